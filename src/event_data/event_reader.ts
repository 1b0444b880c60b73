// What pages read the event's data through. The real reader is `HomeProvider` on the document store;
// the context lets a test hand a page a small reader of its own instead.
import { createContext, useContext } from 'react';
import type { Agenda } from '../models/agenda/agenda';
import type { MissingSession } from '../models/agenda/missing_session';
import type { Session } from '../models/agenda/session';
import type { Faq } from '../models/faq/faq';
import type { Point } from '../models/point/point';
import type { Social } from '../models/social/social';
import type { Speaker } from '../models/speaker/speaker';
import type { Sponsor } from '../models/sponsor/sponsor';
import type { Team } from '../models/team/team';
import { HomeProvider } from './home_provider';

export interface EventReader {
  getFaq(): Promise<Faq[]>;
  getPoints(): Promise<Point[]>;
  getSessions(): Promise<Session[]>;
  /** None when the event has no social links. */
  getSocial(): Promise<Social | undefined>;
  getSpeakers(): Promise<Speaker[]>;
  getSponsors(): Promise<Sponsor[]>;
  getTeams(): Promise<Team[]>;
  getSession(id: string): Promise<Session>;
  getSpeaker(id: string): Promise<Speaker>;
  /** The session and its speaker; `sessionRead` is told of the session as soon as it is read. */
  getAgenda(id: string, sessionRead?: (session: Session) => void): Promise<Agenda | MissingSession>;
}

/** Makes the reader of a new page cubit; each cubit owns its own reader. */
export type EventReaderFactory = () => EventReader;

export const EventReaderContext = createContext<EventReaderFactory>(() => new HomeProvider());

export function useEventReaderFactory(): EventReaderFactory {
  return useContext(EventReaderContext);
}
