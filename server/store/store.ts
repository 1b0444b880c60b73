// The document store: one SQLite file holding every document, opened with WAL and synchronous=FULL so
// that a write is acknowledged only once it is on disk. Documents are kept in Firestore value
// encoding, exactly as they go over the wire. An organisers' publish waits in a table of its own,
// part by part, until it is applied to the documents in one transaction.

import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import { ApiError } from './errors.ts';
import { CONTACT_COLLECTION, EVENT_COLLECTIONS } from './policy.ts';
import type { EventDocuments } from './source/seed.ts';
import type { Fields } from './values.ts';

export interface StoredDocument {
  collection: string;
  id: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
}

/** A stored document with its fields still in the JSON text they are kept in. */
export interface EncodedDocument {
  id: string;
  /** The fields as JSON text, in Firestore value encoding. */
  fields: string;
  createTime: string;
  updateTime: string;
}

export interface NewDocument {
  collection: string;
  id: string;
  fields: Fields;
}

/** A published change of one event document: its whole new fields, or undefined to remove it. */
export interface EventWrite {
  collection: string;
  id: string;
  fields: Fields | undefined;
}

/** The documents of one commit, to be created at its commit time. */
export interface Creation {
  documents: NewDocument[];
  time: string;
}

interface Row {
  collection: string;
  id: string;
  fields: string;
  create_time: string;
  update_time: string;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    fields TEXT NOT NULL,
    create_time TEXT NOT NULL,
    update_time TEXT NOT NULL,
    PRIMARY KEY (collection, id)
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS staged_writes (
    publish TEXT NOT NULL,
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    fields TEXT,
    PRIMARY KEY (publish, collection, id)
  ) WITHOUT ROWID;
`;

/** A write whose commit failed part way: it may be on disk or not, and a read alone can tell. */
export class OutcomeUnknown extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

const EVENT_IMPORTED = 'event_imported_at';
/** The publish being gathered, whose writes wait in staged_writes. */
const STAGED_PUBLISH = 'staged_publish';

function toDocument(row: Row): StoredDocument {
  return {
    collection: row.collection,
    id: row.id,
    fields: JSON.parse(row.fields) as Fields,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

/**
 * Issues commit and read times: ISO 8601 in UTC with microseconds, strictly increasing within the
 * process, so that times order writes even within one millisecond.
 */
class Clock {
  private last = 0n;

  now(): string {
    const wall = BigInt(Date.now()) * 1000n;
    this.last = wall > this.last ? wall : this.last + 1n;
    const millis = this.last / 1000n;
    const micros = String(this.last % 1_000_000n).padStart(6, '0');
    return `${new Date(Number(millis)).toISOString().slice(0, 19)}.${micros}Z`;
  }
}

export interface OpenOptions {
  /** Fail instead of creating a new store when the file does not exist. */
  mustExist?: boolean;
}

export class DocumentStore {
  private readonly db: Database.Database;
  private readonly clock = new Clock();
  private readonly statements;
  /** The last event version read, with the file's data version it was read at. */
  private knownVersion: { dataVersion: number; value: string | undefined } | undefined;

  constructor(path: string, options: OpenOptions = {}) {
    this.db = new Database(path, { fileMustExist: options.mustExist ?? false });
    // Pages that hold several documents each, for a new file (one that exists keeps its own): a
    // document runs to several hundred bytes, and an import of a large event takes a fifth less time.
    this.db.pragma('page_size = 16384');
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.pragma('busy_timeout = 5000');
    this.db.exec(SCHEMA);
    this.statements = {
      list: this.db.prepare<[string], Row>('SELECT * FROM documents WHERE collection = ? ORDER BY id'),
      get: this.db.prepare<[string, string], Row>('SELECT * FROM documents WHERE collection = ? AND id = ?'),
      exists: this.db.prepare<[string, string]>('SELECT 1 FROM documents WHERE collection = ? AND id = ?'),
      insert: this.db.prepare<[string, string, string, string, string]>(
        'INSERT INTO documents (collection, id, fields, create_time, update_time) VALUES (?, ?, ?, ?, ?)',
      ),
      remove: this.db.prepare<[string]>('DELETE FROM documents WHERE collection = ?'),
      readMeta: this.db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      writeMeta: this.db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
      dataVersion: this.db.prepare<[], number>('PRAGMA data_version').pluck(),
      contacts: this.db.prepare<[string], Row>(
        'SELECT * FROM documents WHERE collection = ? ORDER BY create_time, id',
      ),
    };
  }

  now(): string {
    return this.clock.now();
  }

  /** Every document of a collection in ascending key order (byte order of the UTF-8 key). */
  list(collection: string): StoredDocument[] {
    return this.statements.list.all(collection).map(toDocument);
  }

  /**
   * As list(), with the fields left in their stored JSON text, a row at a time: a collection's rows
   * are never all held at once. The connection runs no other statement until the iteration ends.
   */
  *listEncoded(collection: string): Generator<EncodedDocument> {
    for (const row of this.statements.list.iterate(collection)) {
      yield { id: row.id, fields: row.fields, createTime: row.create_time, updateTime: row.update_time };
    }
  }

  get(collection: string, id: string): StoredDocument | undefined {
    const row = this.statements.get.get(collection, id);
    return row && toDocument(row);
  }

  /**
   * Applies several commits in one transaction, so that they share one sync to disk. Each commit
   * creates all of its documents at its time, or none if any of them exists already; the answer says,
   * commit by commit, why one was refused.
   */
  createInOneSync(commits: readonly Creation[]): (string | undefined)[] {
    const { insert, exists } = this.statements;
    const createAll = this.db.transaction(({ documents, time }: Creation) => {
      for (const { collection, id, fields } of documents) {
        if (exists.get(collection, id))
          throw new ApiError('ALREADY_EXISTS', `Document already exists: ${collection}/${id}`);
        insert.run(collection, id, JSON.stringify(fields), time, time);
      }
    });
    return this.writeAtOnce(() =>
      commits.map((creation) => {
        try {
          createAll(creation);
          return undefined;
        } catch (error) {
          if (error instanceof ApiError) return error.message;
          throw error;
        }
      }),
    );
  }

  /**
   * Runs `write` in one transaction, taken for writing at once so that a busy file is waited for
   * rather than refused. A failure before the commit leaves nothing written; one in the commit itself
   * (a failed sync) may leave the writes on disk all the same, and is thrown as OutcomeUnknown.
   */
  private writeAtOnce<T>(write: () => T): T {
    let written = false;
    try {
      return this.db
        .transaction(() => {
          const result = write();
          written = true;
          return result;
        })
        .immediate();
    } catch (error) {
      if (written) throw new OutcomeUnknown(error);
      throw error;
    }
  }

  /** Replaces every document of the event collections in one transaction; contact messages stay. */
  replaceEvent(event: EventDocuments): void {
    const time = this.clock.now();
    const { remove, insert, writeMeta: mark } = this.statements;
    this.db.transaction(() => {
      for (const collection of EVENT_COLLECTIONS) {
        remove.run(collection);
        for (const { id, fields } of event[collection]) {
          insert.run(collection, id, JSON.stringify(fields), time, time);
        }
      }
      mark.run(EVENT_IMPORTED, time);
    })();
    this.knownVersion = undefined;
  }

  /**
   * Begins gathering a publish: the writes staged under the id it answers are applied together by
   * applyPublish. A publish begun before and never applied is dropped.
   */
  beginPublish(): string {
    const publish = randomUUID();
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM staged_writes').run();
      this.statements.writeMeta.run(STAGED_PUBLISH, publish);
    })();
    return publish;
  }

  private refuseOtherPublish(publish: string): void {
    if (this.statements.readMeta.get(STAGED_PUBLISH)?.value !== publish)
      throw new ApiError(
        'FAILED_PRECONDITION',
        'This publish is no longer being gathered (another one began since, or it was applied): publish again.',
      );
  }

  /** Adds writes to the publish being gathered, all or none; a later write of a document replaces an earlier one. */
  stagePublish(publish: string, writes: readonly EventWrite[]): void {
    const stage = this.db.prepare<[string, string, string, string | null]>(
      'INSERT OR REPLACE INTO staged_writes (publish, collection, id, fields) VALUES (?, ?, ?, ?)',
    );
    this.db
      .transaction(() => {
        this.refuseOtherPublish(publish);
        for (const { collection, id, fields } of writes)
          stage.run(publish, collection, id, fields === undefined ? null : JSON.stringify(fields));
      })
      .immediate();
  }

  /**
   * Applies every write staged for the publish in one transaction, at `time`: a reader sees the event
   * as it was or as published, never a part of it. A set document keeps its create time. Answers how
   * many writes were applied.
   */
  applyPublish(publish: string, time: string): number {
    const remove = this.db.prepare<[string]>(
      'DELETE FROM documents WHERE (collection, id) IN ' +
        '(SELECT collection, id FROM staged_writes WHERE publish = ? AND fields IS NULL)',
    );
    const upsert = this.db.prepare<[{ time: string; publish: string }]>(
      'INSERT INTO documents (collection, id, fields, create_time, update_time) ' +
        'SELECT collection, id, fields, @time, @time FROM staged_writes WHERE publish = @publish AND fields IS NOT NULL ' +
        'ON CONFLICT (collection, id) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time',
    );
    const applied = this.writeAtOnce(() => {
      this.refuseOtherPublish(publish);
      remove.run(publish);
      upsert.run({ time, publish });
      const staged = this.db.prepare('DELETE FROM staged_writes WHERE publish = ?').run(publish).changes;
      this.db.prepare('DELETE FROM meta WHERE key = ?').run(STAGED_PUBLISH);
      this.statements.writeMeta.run(EVENT_IMPORTED, time);
      return staged;
    });
    this.knownVersion = undefined;
    return applied;
  }

  /** Whether event data has ever been imported into this store. */
  hasEvent(): boolean {
    return this.eventVersion() !== undefined;
  }

  /**
   * Changes whenever the event collections are replaced, by this process or by another one on the
   * same file (`npm run store -- import`): the time of the last import. SQLite's data version moves
   * only with another connection's commits, and it is cheaper to ask than the meta row, so the row is
   * read again only when that moves or this connection has imported.
   */
  eventVersion(): string | undefined {
    const dataVersion = this.statements.dataVersion.get() as number;
    if (this.knownVersion?.dataVersion !== dataVersion) {
      this.knownVersion = { dataVersion, value: this.statements.readMeta.get(EVENT_IMPORTED)?.value };
    }
    return this.knownVersion.value;
  }

  /** Contact messages in the order they arrived. */
  contacts(): StoredDocument[] {
    return this.statements.contacts.all(CONTACT_COLLECTION).map(toDocument);
  }

  close(): void {
    this.db.close();
  }
}
