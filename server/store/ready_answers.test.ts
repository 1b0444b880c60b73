/*
 * Checks the kept query answers at three levels: the choice of encoding alone, `ReadyAnswers` over
 * a real store file, and whole responses over HTTP. The middle group looks at what may change
 * between two reads: the last read time after a while, and the documents after an import. The HTTP
 * group starts its own server in each test and compares raw bytes and headers, which the SDK would
 * hide.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setImmediate } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { collection, getDocs } from 'firebase/firestore/lite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { connectTestFirestore, documentsRoot, FIXTURE, startTestServer } from '../commands/testing.ts';
import { pickEncoding, READ_TIME_REFRESH_MS, ReadyAnswers } from './ready_answers.ts';
import { parseSeed } from './source/seed.ts';
import { DocumentStore } from './store.ts';

/**
 * Each test uses its own file name in this folder, so no store sees another's data, and closes its
 * stores before the folder is removed.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvanta-ready-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
afterEach(() => vi.useRealTimers());

const ROOT = 'projects/p/databases/(default)/documents';
/**
 * The fixed width, with six decimals, lets the tests order two times by comparing them as text.
 */
const TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/;

function seededStore(name: string): DocumentStore {
  const store = new DocumentStore(join(folder, name));
  store.replaceEvent(parseSeed(FIXTURE));
  return store;
}

async function parsed(answers: ReadyAnswers, collectionId: string) {
  return JSON.parse((await answers.query(collectionId).body('identity')).toString());
}

const DECODE = { identity: (bytes: Buffer) => bytes, br: brotliDecompressSync, gzip: gunzipSync } as const;

describe('pickEncoding', () => {
  // Names are compared in lower case, and `q=0` means declined: `br;q=0, gzip;q=0.5` leaves only
  // gzip. A `*` is not expanded, so `deflate, *` ends in no compression.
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
  it('hold every document in key order, in the answer shape of a query', async () => {
    const store = seededStore('shape.sqlite');
    try {
      const answers = new ReadyAnswers(store, ROOT);
      const agenda = await parsed(answers, 'agenda');
      expect(agenda.map((entry: { document: { name: string } }) => entry.document.name)).toEqual([
        `${ROOT}/agenda/s1`,
        `${ROOT}/agenda/s2`,
      ]);
      const [first] = agenda;
      expect(first.document.fields).toEqual(store.get('agenda', 's1')?.fields);
      expect(first.document.createTime).toMatch(TIME);
      expect(first.document.updateTime).toMatch(TIME);
      // The first of two entries carries the time the answer was made, which must be later than
      // the seeding.
      expect(first.readTime > first.document.updateTime).toBe(true);
      // A collection without documents still answers with one entry, holding just a read time.
      const empty = await parsed(answers, 'agenda/s1/notes');
      expect(empty).toEqual([{ readTime: expect.stringMatching(TIME) }]);
    } finally {
      store.close();
    }
  });

  it('are kept for a moment, then end in a current read time without being compressed again', async () => {
    // Only `Date` is faked: it stands still until advanced, while `setImmediate`, which clears the
    // remembered event version, keeps running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const store = seededStore('time.sqlite');
    try {
      const answers = new ReadyAnswers(store, ROOT);
      const answer = answers.query('agenda');
      const first = await answer.body('br');
      expect(await answer.body('br')).toBe(first);
      // Exactly the refresh time is already too old, because `fresh` asks for less than it. The
      // `ReadyAnswer` itself stays, as the event version has not changed; only its body is
      // finished anew.
      vi.advanceTimersByTime(READ_TIME_REFRESH_MS);
      expect(answers.query('agenda')).toBe(answer);
      const later = await answer.body('br');
      const [before, after] = [first, later].map((bytes) =>
        JSON.parse(brotliDecompressSync(bytes).toString()),
      );
      // The documents' entries keep the time the answer was made; the last one says "still so now".
      expect(after[0]).toEqual(before[0]);
      expect(after[1].readTime > before[1].readTime).toBe(true);
      expect(new Date(after[1].readTime).getTime()).toBe(Date.now());
      expect(after[1].readTime > after[0].readTime).toBe(true);
      // Only the stored end of the stream is new.
      const kept = first.length - 40;
      expect(later.subarray(0, kept).equals(first.subarray(0, kept))).toBe(true);
    } finally {
      store.close();
    }
  });

  it('follow an import made through another handle on the same file from the next turn of the event loop', async () => {
    const store = seededStore('import.sqlite');
    const importer = new DocumentStore(join(folder, 'import.sqlite'));
    try {
      const answers = new ReadyAnswers(store, ROOT);
      expect(await parsed(answers, 'faq')).toHaveLength(1);
      importer.replaceEvent(parseSeed({ faq: { a: { q: '1' }, b: { q: '2' } } }));
      // The event version is remembered until a `setImmediate` callback queued by the first query
      // clears it. This one is queued later and so runs after it; without the wait the old answer
      // could be returned.
      await setImmediate();
      expect(await parsed(answers, 'faq')).toHaveLength(2);
      // An import replaces all event data, so a seed with only `faq` empties `agenda`.
      expect(await parsed(answers, 'agenda')).toEqual([{ readTime: expect.stringMatching(TIME) }]);
      store.replaceEvent(parseSeed({ faq: { c: { q: '3' } } }));
      await setImmediate();
      expect(await parsed(answers, 'faq')).toHaveLength(1);
    } finally {
      importer.close();
      store.close();
    }
  });

  // The counts take different paths in `answerHead`: no document, one document that is also the
  // last, and enough text to pass PIECE_LENGTH and be joined from several pieces.
  it.each([
    ['no documents', 0],
    ['one document', 1],
    ['3,000 documents', 3_000],
  ])('decode to the same answer in every encoding, with %s', async (_label, count) => {
    const store = new DocumentStore(join(folder, `encodings-${count}.sqlite`));
    const faq = Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`f${i}`, { id: `f${i}`, answer: `Respuesta nº ${i}` }]),
    );
    store.replaceEvent(parseSeed({ faq }));
    try {
      const answer = new ReadyAnswers(store, ROOT).query('faq');
      const plain = await answer.body('identity');
      // The last document shares its entry with the final read time, so 0 and 1 documents both
      // give one entry.
      expect(JSON.parse(plain.toString())).toHaveLength(Math.max(1, count));
      // Each encoding's answer was finished at its own moment; only the last read time differs.
      const withoutLastTime = (bytes: Buffer) => bytes.subarray(0, -30).toString();
      for (const encoding of ['br', 'gzip'] as const) {
        const decoded = DECODE[encoding](await answer.body(encoding));
        expect(withoutLastTime(decoded)).toBe(withoutLastTime(plain));
        // The cut of 30 bytes is the 27 of a time plus the three closing characters `"}]`.
        expect(decoded.subarray(-30).toString()).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]{15}Z"\}\]$/);
      }
    } finally {
      store.close();
    }
  });
});

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  bytes: Buffer;
}

/**
 * Uses `node:http` because it hands over the body as it was sent, still compressed, and adds no
 * `accept-encoding` of its own.
 */
function postQuery(url: string, body: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request(
      url,
      { method: 'POST', headers: { 'content-type': 'text/plain', ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    // Without a listener, a failed connection would be thrown as an uncaught error instead of
    // rejecting the promise.
    call.on('error', reject);
    call.end(body);
  });
}

describe('a query over HTTP', () => {
  it('is sent in the encoding asked for and read by the SDK', async () => {
    const server = await startTestServer({ seed: FIXTURE });
    try {
      const body = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'agenda' }] } });
      const raw = await postQuery(`${server.url}/v1/${documentsRoot(server)}:runQuery`, body, {
        'accept-encoding': 'br',
      });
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

  it('answers a text asked again alike, refuses a refused text every time, and gives each caller its own headers', async () => {
    const server = await startTestServer({ seed: FIXTURE });
    try {
      const url = `${server.url}/v1/${documentsRoot(server)}:runQuery`;
      const agenda = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'agenda' }] } });
      const contact = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'contact' }] } });
      // Texts repeat with different headers, so an answer kept by its text must not bring along an
      // earlier caller's headers: call 2 repeats call 0 without an origin or an encoding. The
      // checks below go by these positions.
      const calls: [string, Record<string, string>][] = [
        [agenda, { origin: 'http://localhost:5173', 'accept-encoding': 'gzip' }],
        [contact, {}],
        [agenda, {}],
        [contact, { origin: 'http://localhost:5173' }],
        [agenda, { 'accept-encoding': 'gzip' }],
        [agenda, { origin: 'https://elsewhere.example' }],
      ];
      const answers: Answer[] = [];
      // Sent one after another, so that a repeated text finds the earlier one already answered.
      for (const [body, headers] of calls) answers.push(await postQuery(url, body, headers));
      expect(answers.map((answer) => answer.status)).toEqual([200, 403, 200, 403, 200, 200]);
      // The allowed origin is named even on the refusal at position 3; the foreign one gets its
      // 200 without the header, which leaves the blocking to the browser.
      expect(answers.map((answer) => answer.headers['access-control-allow-origin'])).toEqual([
        'http://localhost:5173',
        undefined,
        undefined,
        'http://localhost:5173',
        undefined,
        undefined,
      ]);
      for (const answer of answers) {
        // The length must be that of the bytes sent, so for gzip the compressed size.
        expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
        expect(answer.headers['x-content-type-options']).toBe('nosniff');
      }
      expect(answers[4]?.headers['content-encoding']).toBe('gzip');
      expect(answers[2]?.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(gunzipSync(answers[0]?.bytes ?? Buffer.alloc(0)).toString())).toHaveLength(2);
    } finally {
      await server.close();
    }
  });
});
