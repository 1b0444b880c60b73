// The app's reader of the document store: one read per call, no cache, no retry. Each store read
// runs under a deadline, since the store client would otherwise wait for ever on a silent network.
import {
  collection,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  type QuerySnapshot,
} from 'firebase/firestore/lite';
import { backendFirestore } from '../backend/backend';
import { withDeadline } from '../backend/deadline';
import { Agenda } from '../models/agenda/agenda';
import { Session } from '../models/agenda/session';
import { Faq } from '../models/faq/faq';
import { Point } from '../models/point/point';
import { Social } from '../models/social/social';
import { Speaker } from '../models/speaker/speaker';
import { Sponsor } from '../models/sponsor/sponsor';
import { Team } from '../models/team/team';
import { settings } from '../settings';

export interface HomeProviderOptions {
  /** Milliseconds a store read may take before it fails; `settings.readDeadlineMs` by default. */
  readDeadlineMs?: number;
}

type FromJson<T> = (map: unknown) => T;

export class HomeProvider {
  private readonly readDeadlineMs: number;

  constructor(
    private readonly db: Firestore = backendFirestore(),
    options: HomeProviderOptions = {},
  ) {
    this.readDeadlineMs = options.readDeadlineMs ?? settings.readDeadlineMs;
  }

  getFaq(): Promise<Faq[]> {
    return this.readAll('faq', Faq.fromJson);
  }

  getPoints(): Promise<Point[]> {
    return this.readAll('map', Point.fromJson);
  }

  getSessions(): Promise<Session[]> {
    return this.readAll('agenda', Session.fromJson);
  }

  /** The record of the first document of "social" in key order. */
  async getSocial(): Promise<Social> {
    const [first] = (await this.readCollection('social')).docs;
    if (!first) throw new Error('The "social" collection holds no document');
    return Social.fromJson(first.data());
  }

  /** All speakers, in a random order that is drawn anew on every call. */
  async getSpeakers(): Promise<Speaker[]> {
    return shuffle(await this.readAll('speakers', Speaker.fromJson));
  }

  getSponsors(): Promise<Sponsor[]> {
    return this.readAll('sponsors', Sponsor.fromJson);
  }

  /** All team members, in a random order that is drawn anew on every call. */
  async getTeams(): Promise<Team[]> {
    return shuffle(await this.readAll('team', Team.fromJson));
  }

  getSession(id: string): Promise<Session> {
    return this.readOne('agenda', id, Session.fromJson);
  }

  getSpeaker(id: string): Promise<Speaker> {
    return this.readOne('speakers', id, Speaker.fromJson);
  }

  /** A session and its speaker; the speaker is read only once the session has been read. */
  async getAgenda(id: string): Promise<Agenda> {
    const session = await this.getSession(id);
    if (session.speakerId === undefined) throw new Error(`Session "${id}" names no speaker`);
    return new Agenda(session, await this.getSpeaker(session.speakerId));
  }

  private async readAll<T>(name: string, fromJson: FromJson<T>): Promise<T[]> {
    const records = (await this.readCollection(name)).docs.map((snapshot) => fromJson(snapshot.data()));
    // When the records are ready, for the bench's time from the answer's arrival to them.
    performance.mark(`${name} records`);
    return records;
  }

  /** Missing documents have no data, which `fromJson` refuses. */
  private async readOne<T>(name: string, id: string, fromJson: FromJson<T>): Promise<T> {
    const snapshot = await withDeadline(`Reading "${name}/${id}"`, this.readDeadlineMs, () =>
      getDoc(doc(this.db, name, id)),
    );
    return fromJson(snapshot.data());
  }

  private readCollection(name: string): Promise<QuerySnapshot> {
    return withDeadline(`Reading "${name}"`, this.readDeadlineMs, () => getDocs(collection(this.db, name)));
  }
}

/** Fisher-Yates: every order equally likely, drawn from `Math.random()`. Shuffles `list` in place. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}
