// Answers of the event reads, kept ready. The event collections change only when the store is
// seeded, so the answer of a collection query is encoded and compressed once, and sent as it is until
// the store is seeded again. The store's event version is looked at once per turn of the event loop
// (asking SQLite is the dearest step of a read), so an import by another process is seen by every
// request that arrives after it.
//
// Only the last entry of an answer carries a current read time: the others carry the time the answer
// was made. Firestore allows read times that grow along a query's answer, the last one saying that
// none of the documents before it changed up to then, which the event version vouches for. So the
// documents are compressed once, off the event loop, and a new read time is a few stored bytes at the
// end of the stream.

import { documentName } from './names.ts';
import type { DocumentStore } from './store.ts';
import { type CompressedEncoding, finishStream, type OpenStream, openStream } from './stream_ends.ts';

/** How long an answer's last read time is kept before it is made again with a current one. */
export const READ_TIME_REFRESH_MS = 1_000;

export type Encoding = CompressedEncoding | 'identity';

/** The best encoding the client takes: brotli, then gzip, then none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const taken = new Set<string>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q === undefined || Number(q.slice(2)) > 0) taken.add(name.trim());
  }
  if (taken.has('br')) return 'br';
  if (taken.has('gzip')) return 'gzip';
  return 'identity';
}

/** A whole answer as sent, with the read time its last entry carries. */
interface Sent {
  body: Buffer;
  readTime: string;
  madeAt: number;
}

/** Text gathered before it is turned into bytes: short enough to stay among the young objects. */
const PIECE_LENGTH = 1 << 16;

/**
 * The answer's bytes before its last read time, made piece by piece: a text of the whole answer, and
 * the lists of texts it is joined from, would hold several times its size (a collection of 50,000
 * talks would take 200 MB more for a moment).
 */
function answerHead(documents: Iterable<string>, madeTime: string): Buffer {
  const pieces: Buffer[] = [];
  let piece = '[';
  let previous: string | undefined;
  for (const doc of documents) {
    if (previous !== undefined) {
      piece += `{"document":${previous},"readTime":"${madeTime}"},`;
      if (piece.length > PIECE_LENGTH) {
        pieces.push(Buffer.from(piece));
        piece = '';
      }
    }
    previous = doc;
  }
  piece += previous === undefined ? '{"readTime":"' : `{"document":${previous},"readTime":"`;
  pieces.push(Buffer.from(piece));
  return Buffer.concat(pieces);
}

/** One query answer, in every encoding asked for so far. */
export class ReadyAnswer {
  /** Every byte of the answer before its last read time. */
  readonly head: Buffer;
  private readonly heads = new Map<CompressedEncoding, Promise<OpenStream>>();
  private readonly sent = new Map<Encoding, Sent>();

  constructor(
    readonly version: string | undefined,
    /** Each document as JSON text, in key order. */
    documents: Iterable<string>,
    /** When the answer was made: the read time of every entry but the last. */
    readonly madeTime: string,
    private readonly clock: () => string,
  ) {
    this.head = answerHead(documents, madeTime);
  }

  /** The answer in `encoding`, its last read time at most READ_TIME_REFRESH_MS old. */
  async body(encoding: Encoding): Promise<Buffer> {
    const kept = this.fresh(encoding);
    if (kept) return kept;
    const stream = encoding === 'identity' ? undefined : await this.compressedHead(encoding);
    const madeAt = Date.now();
    const readTime = this.clock();
    const tail = Buffer.from(`${readTime}"}]`);
    const body = stream ? finishStream(stream, tail) : Buffer.concat([this.head, tail]);
    this.sent.set(encoding, { body, readTime, madeAt });
    return body;
  }

  /** Compresses the answer's documents for `encoding` now, ahead of the first reader who asks for it. */
  async compressAhead(encoding: CompressedEncoding): Promise<void> {
    await this.compressedHead(encoding);
  }

  /** The answer in `encoding` as last sent, while its last read time is fresh enough to send again. */
  fresh(encoding: Encoding): Buffer | undefined {
    const kept = this.sent.get(encoding);
    return kept && Date.now() - kept.madeAt < READ_TIME_REFRESH_MS ? kept.body : undefined;
  }

  private compressedHead(encoding: CompressedEncoding): Promise<OpenStream> {
    let head = this.heads.get(encoding);
    if (head === undefined) {
      head = openStream(encoding, this.head);
      this.heads.set(encoding, head);
      head.catch(() => this.heads.delete(encoding));
    }
    return head;
  }
}

/** The ready answers of the one database served, one per collection asked for. */
export class ReadyAnswers {
  private readonly answers = new Map<string, ReadyAnswer>();
  /** The event version read in this turn of the event loop. */
  private version: { value: string | undefined } | undefined;

  constructor(
    private readonly store: DocumentStore,
    /** The documents root of the database served. */
    private readonly root: string,
  ) {}

  /** The answer of a query of a whole collection in key order. */
  query(collection: string): ReadyAnswer {
    const version = this.eventVersion();
    const kept = this.answers.get(collection);
    if (kept && kept.version === version) return kept;
    const answer = new ReadyAnswer(version, this.encodeDocuments(collection), this.store.now(), () =>
      this.store.now(),
    );
    this.answers.set(collection, answer);
    return answer;
  }

  /**
   * Makes the answers of `collections` now, and compresses them with brotli, which every browser
   * takes: the first reader after a start would otherwise wait for both, about 150 ms for a
   * collection of 10,000 documents.
   */
  prepare(collections: readonly string[]): Promise<void> {
    const answers = collections.map((collection) => this.query(collection));
    return Promise.all(answers.map((answer) => answer.compressAhead('br'))).then(() => undefined);
  }

  private eventVersion(): string | undefined {
    if (this.version === undefined) {
      this.version = { value: this.store.eventVersion() };
      setImmediate(() => {
        this.version = undefined;
      });
    }
    return this.version.value;
  }

  private *encodeDocuments(collection: string): Generator<string> {
    for (const doc of this.store.listEncoded(collection)) {
      yield `{"name":${JSON.stringify(documentName(this.root, collection, doc.id))},"fields":${doc.fields},` +
        `"createTime":"${doc.createTime}","updateTime":"${doc.updateTime}"}`;
    }
  }
}
