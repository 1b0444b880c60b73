// Answers of the event reads, kept ready. The event collections change only when the store is
// seeded, so the answer of a collection query is encoded once, compressed once per encoding, and sent
// as it is until the store is seeded again or its read time grows old. Every request still looks at
// the store's event version, so an import by another process is seen at once.

import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { documentName } from './names.ts';
import type { DocumentStore } from './store.ts';

/** How long an answer keeps its read time before it is made again with a current one. */
export const READ_TIME_REFRESH_MS = 1_000;

/** Answers kept at most (one per project and collection asked for); the oldest goes first. */
const MAX_ANSWERS = 32;

export type Encoding = 'br' | 'gzip' | 'identity';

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

function compress(plain: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(plain, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length },
    });
  }
  if (encoding === 'gzip') return gzipSync(plain);
  return plain;
}

/** One query answer in every encoding asked for so far. */
export class ReadyAnswer {
  private readonly forms = new Map<Encoding, Buffer>();

  constructor(
    readonly version: string | undefined,
    /** Each document as JSON text, in key order; they do not change with the read time. */
    readonly documents: readonly string[],
    readonly readTime: string,
    readonly madeAt: number,
  ) {
    const answer =
      documents.length === 0
        ? `[{"readTime":"${readTime}"}]`
        : `[${documents.map((doc) => `{"document":${doc},"readTime":"${readTime}"}`).join(',')}]`;
    this.forms.set('identity', Buffer.from(answer));
  }

  body(encoding: Encoding): Buffer {
    let form = this.forms.get(encoding);
    if (form === undefined) {
      form = compress(this.forms.get('identity') as Buffer, encoding);
      this.forms.set(encoding, form);
    }
    return form;
  }
}

export class ReadyAnswers {
  private readonly answers = new Map<string, ReadyAnswer>();

  constructor(private readonly store: DocumentStore) {}

  /** The answer of a query of a whole collection in key order, under the documents root `root`. */
  query(root: string, collection: string): ReadyAnswer {
    const key = `${root}\u0000${collection}`;
    const version = this.store.eventVersion();
    const now = Date.now();
    const kept = this.answers.get(key);
    if (kept && kept.version === version && now - kept.madeAt < READ_TIME_REFRESH_MS) return kept;
    const documents =
      kept && kept.version === version ? kept.documents : this.encodeDocuments(root, collection);
    const answer = new ReadyAnswer(version, documents, this.store.now(), now);
    this.answers.delete(key);
    this.answers.set(key, answer);
    if (this.answers.size > MAX_ANSWERS) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    return answer;
  }

  private encodeDocuments(root: string, collection: string): string[] {
    return this.store
      .listEncoded(collection)
      .map(
        (doc) =>
          `{"name":${JSON.stringify(documentName(root, collection, doc.id))},"fields":${doc.fields},` +
          `"createTime":"${doc.createTime}","updateTime":"${doc.updateTime}"}`,
      );
  }
}
