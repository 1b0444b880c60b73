/*
 * Checks the cached query answers at two levels: directly on `ReadyAnswers` over SQLite files
 * seeded with the fixture, and through a running server over HTTP. The direct tests look at the
 * answer's JSON shape, at when a kept answer is reused or made again, and at its compressed forms.
 * Object identity (`toBe`) is what tells a reused answer from an equal one built anew. Each test
 * opens its own store or server and closes it in `finally`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { collection, getDocs } from 'firebase/firestore/lite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { pickEncoding, READ_TIME_REFRESH_MS, ReadyAnswers } from './ready_answers.ts';
import { parseSeed } from './seed.ts';
import { DocumentStore } from './store.ts';
import { connectTestFirestore, documentsRoot, FIXTURE, startTestServer } from './testing.ts';

/**
 * One folder serves the whole file, so each test needs a database file name of its own; a repeated
 * name would open another test's data.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvanta-ready-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
// Restores the real clock even when the test that faked it fails before its end.
afterEach(() => vi.useRealTimers());

const ROOT = 'projects/p/databases/(default)/documents';
/**
 * The fixed width with six decimals lets two times be compared as plain strings.
 */
const TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;

function seededStore(name: string): DocumentStore {
  const store = new DocumentStore(join(folder, name));
  store.replaceEvent(parseSeed(FIXTURE));
  return store;
}

/**
 * Goes through `query` each time, so calling it twice also exercises the reuse of kept answers.
 */
function parsed(answers: ReadyAnswers, collectionId: string) {
  return JSON.parse(answers.query(ROOT, collectionId).body('identity').toString());
}

describe('pickEncoding', () => {
  // A coding with `q=0` counts as refused: in `br;q=0, gzip;q=0.5` only gzip is left. `*` is not
  // expanded, so `deflate, *` names neither brotli nor gzip and ends as identity.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['BR', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0,gzip;q=0', 'identity'],
    ['deflate, *', 'identity'],
  ] as const)('%s takes %s', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });
});

describe('ready answers', () => {
  it('hold every document in key order, in the answer shape of a query', () => {
    const store = seededStore('shape.sqlite');
    try {
      const answers = new ReadyAnswers(store);
      const agenda = parsed(answers, 'agenda');
      expect(agenda.map((entry: { document: { name: string } }) => entry.document.name)).toEqual([
        `${ROOT}/agenda/s1`,
        `${ROOT}/agenda/s2`,
      ]);
      const [first] = agenda;
      expect(first.document.fields).toEqual(store.get('agenda', 's1')?.fields);
      expect(first.document.createTime).toMatch(TIME);
      expect(first.document.updateTime).toMatch(TIME);
      expect(first.readTime > first.document.updateTime).toBe(true);
      // A collection without documents still answers a list of one entry, which carries the read
      // time and no `document`.
      const empty = parsed(answers, 'agenda/s1/notes');
      expect(empty).toEqual([{ readTime: expect.stringMatching(TIME) }]);
    } finally {
      store.close();
    }
  });

  it('are kept for a moment, then made again with a current read time', () => {
    // Only `Date` is faked, as the age of an answer is measured with `Date.now()`; it stands still
    // until advanced.
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = seededStore('time.sqlite');
    try {
      const answers = new ReadyAnswers(store);
      const first = answers.query(ROOT, 'faq');
      expect(answers.query(ROOT, 'faq')).toBe(first);
      // An answer is kept while its age is below the limit, so at exactly 1000 ms it is already
      // made again.
      vi.advanceTimersByTime(READ_TIME_REFRESH_MS);
      const later = answers.query(ROOT, 'faq');
      expect(later.readTime > first.readTime).toBe(true);
      expect(new Date(later.readTime).getTime()).toBe(Date.now());
      // The store's version has not changed, so the new answer takes over the same list of encoded
      // documents and only the read time differs.
      expect(later.documents).toBe(first.documents);
    } finally {
      store.close();
    }
  });

  it('follow an import made through another handle on the same file, or through their own, at once', () => {
    const store = seededStore('import.sqlite');
    const importer = new DocumentStore(join(folder, 'import.sqlite'));
    try {
      const answers = new ReadyAnswers(store);
      expect(parsed(answers, 'faq')).toHaveLength(1);
      // The answer kept a moment ago may still be young enough to reuse; the changed event version
      // is what discards it.
      importer.replaceEvent(parseSeed({ faq: { a: { q: '1' }, b: { q: '2' } } }));
      expect(parsed(answers, 'faq')).toHaveLength(2);
      // An import replaces the whole event, so the agenda, absent from this seed, becomes empty.
      expect(parsed(answers, 'agenda')).toEqual([{ readTime: expect.stringMatching(TIME) }]);
      store.replaceEvent(parseSeed({ faq: { c: { q: '3' } } }));
      expect(parsed(answers, 'faq')).toHaveLength(1);
    } finally {
      importer.close();
      store.close();
    }
  });

  it('decode to the same answer in every encoding', () => {
    const store = seededStore('encodings.sqlite');
    try {
      const answer = new ReadyAnswers(store).query(ROOT, 'agenda');
      const plain = answer.body('identity');
      expect(brotliDecompressSync(answer.body('br'))).toEqual(plain);
      expect(gunzipSync(answer.body('gzip'))).toEqual(plain);
      // The same buffer comes back the second time, so compression runs once per encoding.
      expect(answer.body('br')).toBe(answer.body('br'));
    } finally {
      store.close();
    }
  });
});

describe('a query over HTTP', () => {
  it('is sent in the encoding asked for and read by the SDK', async () => {
    const server = await startTestServer({ seed: FIXTURE });
    try {
      const body = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'agenda' }] } });
      // Node's plain `request` leaves the body compressed, whereas `fetch` would decode it before
      // the test could see the bytes.
      const raw = await new Promise<{ headers: Record<string, unknown>; bytes: Buffer }>(
        (resolve, reject) => {
          const call = request(
            `${server.url}/v1/${documentsRoot(server)}:runQuery`,
            { method: 'POST', headers: { 'accept-encoding': 'br', 'content-type': 'text/plain' } },
            (response) => {
              const chunks: Buffer[] = [];
              response.on('data', (chunk: Buffer) => chunks.push(chunk));
              response.on('end', () => resolve({ headers: response.headers, bytes: Buffer.concat(chunks) }));
            },
          );
          // Without this a failed connection would leave the promise pending until the test times
          // out.
          call.on('error', reject);
          call.end(body);
        },
      );
      expect(raw.headers['content-encoding']).toBe('br');
      expect(raw.headers.vary).toMatch(/Accept-Encoding/);
      expect(raw.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(brotliDecompressSync(raw.bytes).toString())).toHaveLength(2);
      const agenda = await getDocs(collection(connectTestFirestore(server), 'agenda'));
      expect(agenda.docs.map((doc) => doc.data().name)).toEqual(['Apertura', 'Cierre']);
    } finally {
      await server.close();
    }
  });
});
