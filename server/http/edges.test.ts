/*
 * Sends the server malformed, random, too frequent and unfinished requests, and checks that it
 * refuses or cuts them off without failing itself. The hostile and fuzzed suites share one server
 * and judge answers with `expectNoServerFault`. The limit tests each start a server with tiny
 * limits of their own and close it in a `finally`, so a failed assertion leaves none running.
 * Requests go through `rpc`, except where a connection must stall halfway, which needs a raw
 * socket.
 */
import { connect } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  contactFields,
  createWrite,
  documentsRoot,
  FIXTURE,
  type RawAnswer,
  rpc,
  startTestServer,
  type TestServer,
} from '../commands/testing.ts';

let server: TestServer;

beforeAll(async () => {
  // The suites below send many commits from one address; a limit this high keeps 429 from taking
  // the place of the answers they are after.
  server = await startTestServer({ seed: FIXTURE, limits: { contactWritesPerMinute: 1_000_000 } });
});
afterAll(() => server.close());

/** Any answer is a success or a Firestore error of a client fault; never a server fault. */
function expectNoServerFault(answer: RawAnswer): void {
  // 501 is let through because it is the answer to features the store does not support; 500, 502
  // and 503 fail here.
  expect(answer.status === 501 || answer.status < 500).toBe(true);
  if (answer.status >= 400) {
    // `toEqual` admits no further keys, and `code` must repeat the HTTP status.
    expect(answer.body).toEqual({
      error: { code: answer.status, message: expect.any(String), status: expect.any(String) },
    });
  }
}

/**
 * `nested(2, '1')` gives `[[1]]`. Building the text directly spares the test a recursive walk over
 * thousands of levels.
 */
const nested = (depth: number, inner: string) => `${'['.repeat(depth)}${inner}${']'.repeat(depth)}`;
/**
 * `nestedObject(2)` gives `{"a":{"a":1}}`.
 */
const nestedObject = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('hostile requests get a client error in the store error shape', () => {
  // A function, because `server` is still unset while the suites are being collected; it is
  // assigned in `beforeAll`.
  const root = () => documentsRoot(server);
  const cases: [string, string, () => string][] = [
    ['a document name nested 5,000 lists deep', 'batchGet', () => `{"documents":[${nested(5000, '"x"')}]}`],
    [
      'a delete of a name nested 5,000 lists deep',
      'commit',
      () => `{"writes":[{"delete":${nested(5000, '1')}}]}`,
    ],
    [
      'an update of a name nested 5,000 lists deep',
      'commit',
      () => `{"writes":[{"update":{"name":${nested(5000, '1')}},"currentDocument":{"exists":false}}]}`,
    ],
    ['a body nested 100,000 lists deep', 'runQuery', () => nested(100_000, '')],
    ['a query nested 5,000 objects deep', 'runQuery', () => `{"structuredQuery":${nestedObject(5000)}}`],
    [
      'a field value nested 5,000 levels deep',
      'commit',
      () =>
        `{"writes":[{"update":{"name":"${documentsRoot(server)}/contact/deep1","fields":{"name":${'{"mapValue":{"fields":{"a":'.repeat(5000)}1${'}}}'.repeat(5000)}}},"currentDocument":{"exists":false}}]}`,
    ],
    [
      'a document name of 900 kB',
      'batchGet',
      () => JSON.stringify({ documents: [`${root()}/agenda/${'x'.repeat(900_000)}`] }),
    ],
    [
      'a query with 50,000 unknown keys',
      'runQuery',
      () => JSON.stringify(Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, 1]))),
    ],
    [
      'a collection id that is a list',
      'runQuery',
      () => '{"structuredQuery":{"from":[{"collectionId":["agenda"]}]}}',
    ],
    [
      'a __proto__ key in a document',
      'commit',
      () =>
        `{"writes":[{"update":{"name":"${root()}/contact/p1","fields":{"__proto__":{"stringValue":"x"}}},"currentDocument":{"exists":false}}]}`,
    ],
    ['a lone surrogate in a key', 'batchGet', () => `{"documents":["${root()}/agenda/\\ud800"]}`],
    [
      'a lone surrogate in a new key',
      'commit',
      () =>
        `{"writes":[{"update":{"name":"${root()}/contact/\\udc00x","fields":{}},"currentDocument":{"exists":false}}]}`,
    ],
    ['null', 'commit', () => 'null'],
    ['a number', 'batchGet', () => '12'],
  ];

  it.each(cases)('%s', async (_label, method, body) => {
    const answer = await rpc(server, method, body());
    expectNoServerFault(answer);
    // Success is no option here, unlike in the fuzzed suite: together with the check above this
    // leaves 400 to 499, or 501.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Bounds what a refusal may echo: the 900 kB name must not come back in its message.
    expect(answer.body.error.message.length).toBeLessThan(1000);
  });
});

describe('fuzzed requests never make the server fail', () => {
  const text = fc.string({ unit: 'binary', maxLength: 40 });
  const json = fc.jsonValue({ maxDepth: 4 });
  // Mixes ordinary keys with special shapes (dots, double underscores, the empty key) that random
  // text would rarely hit.
  const key = fc.oneof(fc.constantFrom('s1', 'p1', 'c1', '__x__', '.', '..', ''), text);
  // 'agenda/s1/notes' contains slashes, so joined with a key it makes a path two segments deeper
  // than the others.
  const collection = fc.oneof(
    fc.constantFrom('agenda', 'speakers', 'contact', 'other', 'agenda/s1/notes'),
    text,
  );
  // The `map` callback runs as values are generated, inside a test, so `server` is set by then.
  // The `json` branch gives names that need not be strings.
  const name = fc.oneof(
    fc.tuple(collection, key).map(([c, k]) => `${documentsRoot(server)}/${c}/${k}`),
    json,
  );
  // Most branches pair a real kind with content that may not fit it, such as `{ integerValue: null
  // }`, to get past a check of the outer shape and reach the parsing of the value.
  const value = fc.oneof(
    json,
    fc.record({ stringValue: fc.oneof(text, json) }),
    fc.record({ integerValue: fc.oneof(fc.string(), fc.integer(), json) }),
    fc.record({ timestampValue: fc.oneof(fc.string(), json) }),
    fc.record({ mapValue: fc.record({ fields: json }) }),
  );
  // The second branch has the shape of a contact message with random texts, so that some writes
  // get further than the shape checks.
  const fields = fc.oneof(
    fc.dictionary(text, value, { maxKeys: 4 }),
    fc.tuple(text, text, text).map(([a, b, c]) => contactFields(a, b, c)),
  );
  const write = fc.oneof(
    fc.record({
      update: fc.record({ name, fields }),
      currentDocument: fc.record({ exists: fc.oneof(fc.boolean(), json) }),
    }),
    fc.record({ delete: name }),
    json,
  );
  // The keys are the method names handed to `rpc`. With no required keys in the outer record,
  // `structuredQuery` itself may be left out.
  const bodies = {
    runQuery: fc.oneof(
      fc.record(
        {
          structuredQuery: fc.record(
            {
              from: fc.oneof(
                fc.array(
                  fc.record(
                    { collectionId: fc.oneof(collection, json), allDescendants: json },
                    { requiredKeys: ['collectionId'] },
                  ),
                ),
                json,
              ),
              orderBy: json,
              where: json,
            },
            { requiredKeys: ['from'] },
          ),
        },
        { requiredKeys: [] },
      ),
      json,
    ),
    batchGet: fc.oneof(fc.record({ documents: fc.oneof(fc.array(name, { maxLength: 4 }), json) }), json),
    commit: fc.oneof(fc.record({ writes: fc.oneof(fc.array(write, { maxLength: 3 }), json) }), json),
  };

  it.each(Object.entries(bodies))('%s', async (method, body) => {
    // Runs 300 bodies for each method, some generated as structures and some as raw strings that
    // are seldom JSON. On a failure fast-check shrinks the input and reports the smallest one it
    // finds. `?? 'null'` keeps the body a string where `JSON.stringify` would give undefined.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          body.map((b) => JSON.stringify(b) ?? 'null'),
          fc.string({ unit: 'binary' }),
        ),
        async (sent) => {
          // A generated body may happen to be valid, so success passes too. Documents created that
          // way stay in the shared server, and no assertion here depends on its contents.
          expectNoServerFault(await rpc(server, method, sent));
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('limits', () => {
  it('answers 429 in the store error shape once an address sends too many contact messages', async () => {
    const limited = await startTestServer({ seed: FIXTURE, limits: { contactWritesPerMinute: 2 } });
    try {
      // Each call takes a new id, so the third refusal cannot come from a document that already
      // exists.
      const send = (id: string) =>
        rpc(limited, 'commit', {
          writes: [createWrite(limited, `contact/${id}`, contactFields('Ana', 'a@b.c', ''))],
        });
      expect((await send('r1')).status).toBe(200);
      expect((await send('r2')).status).toBe(200);
      const refused = await send('r3');
      expect(refused.status).toBe(429);
      expect(refused.body.error).toMatchObject({ code: 429, status: 'RESOURCE_EXHAUSTED' });
      expect(refused.body.error.message).toMatch(/Too many contact messages/);
      // The limit counts contact messages, so the same address can still read after its refusal.
      const reads = await rpc(limited, 'runQuery', {
        structuredQuery: { from: [{ collectionId: 'agenda' }] },
      });
      expect(reads.status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  /** Sends `text` on a raw connection and never sends the rest; resolves once the server closes it. */
  function sendAndStall(target: TestServer, text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // The client never ends the socket, so the promise settles when the server closes it, or
      // when the connection errors.
      const socket = connect(target.port, target.host, () => socket.write(text));
      let answer = '';
      socket.on('data', (chunk) => {
        answer += chunk.toString();
      });
      // A close event follows an error, but by then the promise is already rejected and the later
      // `resolve` has no effect.
      socket.on('error', reject);
      socket.on('close', () => resolve(answer));
    });
  }

  // Anchored at both ends: the JSON error must be the last thing received before the close.
  // `[\s\S]` is used because `.` stops at line breaks.
  const timedOut =
    /^HTTP\/1\.1 408 [\s\S]*nosniff[\s\S]*\{"error":\{"code":408,"message":"The request took too long to arrive","status":"DEADLINE_EXCEEDED"\}\}$/;

  it('closes a kept-alive connection once it has idled for the idle limit, and says so', async () => {
    const idle = await startTestServer({ limits: { idleTimeoutMs: 1_000 } });
    try {
      const started = Date.now();
      // This request is complete and does not ask for a close, so HTTP/1.1 keeps the connection
      // open after the 404 and the idle limit has to end it. The limit of 1,000 ms is announced in
      // whole seconds, as `timeout=1`.
      const answer = await sendAndStall(idle, 'GET /missing HTTP/1.1\r\nHost: a\r\n\r\n');
      expect(answer).toMatch(/^HTTP\/1\.1 404 [\s\S]*\r\nKeep-Alive: timeout=1\r\n/i);
      // Allows two seconds of slack above the idle limit for slow machines and coarse timers.
      expect(Date.now() - started).toBeLessThan(1_000 + 2_000);
    } finally {
      await idle.close();
    }
  });

  // The unfinished body declares 100 bytes and sends 7. For the silent client `/^/` matches even
  // an empty answer, so that case checks just that the connection is closed. The bytes that are
  // not HTTP get 400, not 408, because they fail to parse.
  it.each([
    ['headers that never end', 'POST /v1/x HTTP/1.1\r\nHost: a\r\nX-Slow: 1', timedOut],
    [
      'a body that never ends',
      'POST /v1/projects/p/databases/(default)/documents:runQuery HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\n{"struc',
      timedOut,
    ],
    ['nothing at all', '', /^/],
    ['bytes that are not HTTP', 'HELLO\r\n\r\n', /^HTTP\/1\.1 400 [\s\S]*"status":"INVALID_ARGUMENT"/],
  ])('cuts off a client that sends %s, and says why', async (_label, text, answer) => {
    const slow = await startTestServer({
      limits: { headersTimeoutMs: 200, requestTimeoutMs: 400, idleTimeoutMs: 600 },
    });
    try {
      expect(await sendAndStall(slow, text)).toMatch(answer);
    } finally {
      await slow.close();
    }
  });
});
