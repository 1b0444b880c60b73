// A small event reader for component tests: it answers from records given to it, and a read of a
// collection it was not given fails as a failed store read does.
import { Agenda } from '../models/agenda/agenda';
import { MissingSession } from '../models/agenda/missing_session';
import type { Session } from '../models/agenda/session';
import type { Faq } from '../models/faq/faq';
import type { Point } from '../models/point/point';
import type { Social } from '../models/social/social';
import type { Speaker } from '../models/speaker/speaker';
import type { Sponsor } from '../models/sponsor/sponsor';
import type { Team } from '../models/team/team';
import type { EventReader } from './event_reader';

/**
 * A collection left out makes its read fail, while an empty list is a successful read of nothing.
 */
export interface EventRecords {
  faqs?: Faq[];
  points?: Point[];
  sessions?: Session[];
  social?: Social;
  speakers?: Speaker[];
  sponsors?: Sponsor[];
  teams?: Team[];
}

/**
 * Refuses undefined alone, so an empty list passes. The failure is a rejected promise, not a
 * throw: a cubit calls its reads while it builds the list it will wait on, and a throw there would
 * escape before any error state could be published.
 */
function answer<T>(value: T | undefined, what: string): Promise<T> {
  return value === undefined ? Promise.reject(new Error(`No ${what} in this test`)) : Promise.resolve(value);
}

/**
 * A collection not given and an id not found end alike, for example as `No session "s9" in this
 * test`.
 */
function byId<T extends { id?: string }>(
  list: readonly T[] | undefined,
  id: string,
  what: string,
): Promise<T> {
  return answer(
    list?.find((record) => record.id === id),
    `${what} "${id}"`,
  );
}

/** A reader over `records`; `reads` counts the calls it has answered or refused. */
export class RecordsReader implements EventReader {
  reads = 0;

  /**
   * The records stay public and are looked up on each call, so a test can replace them between two
   * loads.
   */
  constructor(public records: EventRecords) {}

  private read<T>(value: T | undefined, what: string): Promise<T> {
    // Counted before the answer is known, so a refused read counts too.
    this.reads += 1;
    return answer(value, what);
  }

  getFaq = () => this.read(this.records.faqs, 'questions');
  getPoints = () => this.read(this.records.points, 'points');
  getSessions = () => this.read(this.records.sessions, 'sessions');
  getSocial = () => this.read(this.records.social, 'social links');
  /**
   * Hands out a copy, so that a caller reordering the list leaves the records as they were. The
   * `&&` keeps a list not given undefined, which `answer` then refuses.
   */
  getSpeakers = () => this.read(this.records.speakers && [...this.records.speakers], 'speakers');
  getSponsors = () => this.read(this.records.sponsors, 'sponsors');
  getTeams = () => this.read(this.records.teams && [...this.records.teams], 'team');
  getSession = (id: string) => {
    this.reads += 1;
    return byId(this.records.sessions, id, 'session');
  };
  getSpeaker = (id: string) => {
    this.reads += 1;
    return byId(this.records.speakers, id, 'speaker');
  };
  /**
   * Counts as one read although it looks in two collections. Being async, it turns the throw below
   * into a rejection. Without sessions it fails; with sessions but no such id it answers with a
   * `MissingSession`; a speaker that is not found just leaves the agenda without one.
   */
  getAgenda = async (id: string) => {
    this.reads += 1;
    if (!this.records.sessions) throw new Error('No sessions in this test');
    const session = this.records.sessions.find((record) => record.id === id);
    if (!session) return new MissingSession(id);
    return new Agenda(
      session,
      this.records.speakers?.find((record) => record.id === session.speakerId),
    );
  };
}
