// What pages read the event's data through. The real reader is `HomeProvider` on the document store,
// whose code (with the store client's) is fetched by the first read rather than before the first
// draw; the context lets a test hand a page a small reader of its own instead.
import { createContext, useContext } from 'react';
import type { Agenda } from '../models/agenda/agenda';
import type { Session } from '../models/agenda/session';
import type { Faq } from '../models/faq/faq';
import type { Point } from '../models/point/point';
import type { Social } from '../models/social/social';
import type { Speaker } from '../models/speaker/speaker';
import type { Sponsor } from '../models/sponsor/sponsor';
import type { Team } from '../models/team/team';

export interface EventReader {
  getFaq(): Promise<Faq[]>;
  getPoints(): Promise<Point[]>;
  getSessions(): Promise<Session[]>;
  getSocial(): Promise<Social>;
  getSpeakers(): Promise<Speaker[]>;
  getSponsors(): Promise<Sponsor[]>;
  getTeams(): Promise<Team[]>;
  getSession(id: string): Promise<Session>;
  getSpeaker(id: string): Promise<Speaker>;
  getAgenda(id: string): Promise<Agenda>;
}

/** Makes the reader of a new page cubit; each cubit owns its own reader. */
export type EventReaderFactory = () => EventReader;

/**
 * A reader that hands every call to the reader `load` gives, loading it with the first call. A load
 * that fails fails that call and is tried again by the next one.
 */
export class DeferredReader implements EventReader {
  private reader: Promise<EventReader> | undefined;

  constructor(private readonly load: () => Promise<EventReader>) {}

  getFaq = () => this.loaded().then((reader) => reader.getFaq());
  getPoints = () => this.loaded().then((reader) => reader.getPoints());
  getSessions = () => this.loaded().then((reader) => reader.getSessions());
  getSocial = () => this.loaded().then((reader) => reader.getSocial());
  getSpeakers = () => this.loaded().then((reader) => reader.getSpeakers());
  getSponsors = () => this.loaded().then((reader) => reader.getSponsors());
  getTeams = () => this.loaded().then((reader) => reader.getTeams());
  getSession = (id: string) => this.loaded().then((reader) => reader.getSession(id));
  getSpeaker = (id: string) => this.loaded().then((reader) => reader.getSpeaker(id));
  getAgenda = (id: string) => this.loaded().then((reader) => reader.getAgenda(id));

  private loaded(): Promise<EventReader> {
    this.reader ??= this.load().catch((error: unknown) => {
      this.reader = undefined;
      throw error;
    });
    return this.reader;
  }
}

/** The app's reader of the document store. */
export function storeReader(): EventReader {
  return new DeferredReader(() => import('./home_provider').then(({ HomeProvider }) => new HomeProvider()));
}

export const EventReaderContext = createContext<EventReaderFactory>(storeReader);

export function useEventReaderFactory(): EventReaderFactory {
  return useContext(EventReaderContext);
}
