// The app's reader of the document store: one read per call, no cache, no retry. Each store read
// runs under a deadline, since the store client would otherwise wait for ever on a silent network.
import {
  collection,
  type DocumentSnapshot,
  doc,
  FieldPath,
  type Firestore,
  getDoc,
  getDocs,
  type QuerySnapshot,
} from 'firebase/firestore/lite';
import { backendFirestore } from '../backend/backend';
import { withDeadline } from '../backend/deadline';
import { Agenda } from '../models/agenda/agenda';
import { MissingSession } from '../models/agenda/missing_session';
import { Session } from '../models/agenda/session';
import { Faq } from '../models/faq/faq';
import { Point } from '../models/point/point';
import type { FieldLookup } from '../models/record';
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
type FromFields<T> = (valueAt: FieldLookup) => T;

const fieldPaths = new Map<string, FieldPath>();

/**
 * A read document's values, each converted by the store client on its own: a collection's records
 * are read so, as converting each document's whole data map first costs a map per document.
 */
function fieldsOf(snapshot: DocumentSnapshot): FieldLookup {
  return (key) => {
    let path = fieldPaths.get(key);
    if (!path) {
      path = new FieldPath(key);
      fieldPaths.set(key, path);
    }
    return snapshot.get(path);
  };
}

export class HomeProvider {
  private readonly readDeadlineMs: number;

  constructor(
    private readonly db: Firestore = backendFirestore(),
    options: HomeProviderOptions = {},
  ) {
    this.readDeadlineMs = options.readDeadlineMs ?? settings.readDeadlineMs;
  }

  getFaq(): Promise<Faq[]> {
    return this.readAll('faq', Faq.fromFields);
  }

  getPoints(): Promise<Point[]> {
    return this.readAll('map', Point.fromFields);
  }

  getSessions(): Promise<Session[]> {
    return this.readAll('agenda', Session.fromFields);
  }

  /** The record of the first document of "social" in key order; none when the collection is empty. */
  async getSocial(): Promise<Social | undefined> {
    const [first] = (await this.readCollection('social')).docs;
    return first && Social.fromJson(first.data());
  }

  /** All speakers, in a random order that is drawn anew on every call. */
  async getSpeakers(): Promise<Speaker[]> {
    return shuffle(await this.readAll('speakers', Speaker.fromFields));
  }

  getSponsors(): Promise<Sponsor[]> {
    return this.readAll('sponsors', Sponsor.fromFields);
  }

  /** All team members, in a random order that is drawn anew on every call. */
  async getTeams(): Promise<Team[]> {
    return shuffle(await this.readAll('team', Team.fromFields));
  }

  getSession(id: string): Promise<Session> {
    return this.readOne('agenda', id, Session.fromJson);
  }

  getSpeaker(id: string): Promise<Speaker> {
    return this.readOne('speakers', id, Speaker.fromJson);
  }

  /**
   * A session and its speaker, read once the session has been read; a session the store does not
   * hold (or an empty id) is a `MissingSession`, and one whose speaker it does not hold has none.
   */
  async getAgenda(id: string, sessionRead?: (session: Session) => void): Promise<Agenda | MissingSession> {
    // No talk has an empty id: a link that names none names a talk that is not there.
    if (id === '') return new MissingSession(id);
    const session = await this.readIfStored('agenda', id, Session.fromJson);
    if (!session) return new MissingSession(id);
    sessionRead?.(session);
    const { speakerId } = session;
    const speaker = speakerId ? await this.readIfStored('speakers', speakerId, Speaker.fromJson) : undefined;
    return new Agenda(session, speaker);
  }

  private async readAll<T>(name: string, fromFields: FromFields<T>): Promise<T[]> {
    const { docs } = await this.readCollection(name);
    // For the bench, which parts the time from the answer's arrival to the records: the store
    // client's own parse and conversion up to here, the app's from here to the records.
    performance.mark(`${name} answer`);
    const records = docs.map((snapshot) => fromFields(fieldsOf(snapshot)));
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

  /** The document's record, or undefined when the store holds no such document. */
  private async readIfStored<T>(name: string, id: string, fromJson: FromJson<T>): Promise<T | undefined> {
    const snapshot = await withDeadline(`Reading "${name}/${id}"`, this.readDeadlineMs, () =>
      getDoc(doc(this.db, name, id)),
    );
    return snapshot.exists() ? fromJson(snapshot.data()) : undefined;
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
