/*
 * Pins the HTTP status and Firestore error name of each kind of refusal, first with raw requests
 * and then as the SDK reports them. `rpc` covers calls to the served database, while `postTo` and
 * `getFrom` reach addresses and HTTP methods of the tests' own choosing. Cases hold functions
 * rather than promises, because `server` is set in `beforeAll`, after the tables are built. The
 * requests are refused or merely read, so the tests can share one server.
 */
import {
  addDoc,
  collection,
  collectionGroup,
  getCount,
  getDocs,
  limit,
  orderBy,
  query,
  where,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectTestFirestore,
  contactFields,
  createWrite,
  documentsRoot,
  FIXTURE,
  rpc,
  startTestServer,
  type TestServer,
} from '../commands/testing.ts';
import { MAX_BODY_BYTES } from './routes.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ seed: FIXTURE });
});
afterAll(() => server.close());

/**
 * A query that is valid by itself. The unsupported cases spread it and add one clause, so the
 * clause alone accounts for the 501.
 */
const agenda = { from: [{ collectionId: 'agenda' }] };

/**
 * Ascending key order is accepted, as the request body tests below show with a 200; the same order
 * turned to DESCENDING, or an order by a field, gets 501.
 */
const keyOrder = [{ field: { fieldPath: '__name__' }, direction: 'ASCENDING' }];

describe('answers in the Firestore error shape', () => {
  // Label, call, HTTP status and error name. Status and name are both listed because one does not
  // determine the other: INVALID_ARGUMENT goes with 400 and 413. Some pairs fix the order of the
  // checks. A body of spaces one byte over the limit gives 413 though it is no JSON either, so
  // size is judged before parsing. A foreign project gives 400 inside a body but 404 in the
  // address. A delete is 501 for a contact message, yet 403 in `agenda`.
  const cases: [string, () => Promise<{ status: number; body: unknown }>, number, string][] = [
    ['malformed JSON', () => rpc(server, 'runQuery', '{"structuredQuery":'), 400, 'INVALID_ARGUMENT'],
    ['an empty body', () => rpc(server, 'commit', ''), 400, 'INVALID_ARGUMENT'],
    ['a body that is not an object', () => rpc(server, 'batchGet', '[1]'), 400, 'INVALID_ARGUMENT'],
    [
      'an unknown value kind',
      () =>
        rpc(server, 'commit', { writes: [createWrite(server, 'contact/c1', { name: { fooValue: 'x' } })] }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a document of another project',
      () =>
        rpc(server, 'batchGet', { documents: ['projects/other/databases/(default)/documents/agenda/s1'] }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a reserved document key',
      () =>
        rpc(server, 'commit', {
          writes: [createWrite(server, 'contact/__id__', contactFields('a', 'a@b', ''))],
        }),
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'a body over the limit',
      () => rpc(server, 'commit', ' '.repeat(MAX_BODY_BYTES + 1)),
      413,
      'INVALID_ARGUMENT',
    ],
    ['an unknown method', () => rpc(server, 'frobnicate', {}), 404, 'NOT_FOUND'],
    [
      'a query of another project',
      () =>
        postTo('/v1/projects/made-up/databases/(default)/documents:runQuery', { structuredQuery: agenda }),
      404,
      'NOT_FOUND',
    ],
    [
      'a write to another project',
      () => postTo('/v1/projects/made-up/databases/(default)/documents:commit', { writes: [] }),
      404,
      'NOT_FOUND',
    ],
    [
      'another database',
      () => postTo('/v1/projects/p/databases/other/documents:runQuery', {}),
      404,
      'NOT_FOUND',
    ],
    ['an unknown address under /v1', () => postTo('/v1/whatever', {}), 404, 'NOT_FOUND'],
    ['the wrong HTTP method', () => getFrom(`/v1/${documentsRoot(server)}:runQuery`), 404, 'NOT_FOUND'],
    [
      'a filter',
      () => rpc(server, 'runQuery', { structuredQuery: { ...agenda, where: {} } }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a limit',
      () => rpc(server, 'runQuery', { structuredQuery: { ...agenda, limit: 1 } }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'an offset',
      () => rpc(server, 'runQuery', { structuredQuery: { ...agenda, offset: 1 } }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a cursor',
      () => rpc(server, 'runQuery', { structuredQuery: { ...agenda, startAt: {} } }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a projection',
      () => rpc(server, 'runQuery', { structuredQuery: { ...agenda, select: {} } }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a descending key order',
      () =>
        rpc(server, 'runQuery', {
          structuredQuery: { ...agenda, orderBy: [{ ...keyOrder[0], direction: 'DESCENDING' }] },
        }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'an order by a field',
      () =>
        rpc(server, 'runQuery', {
          structuredQuery: { ...agenda, orderBy: [{ field: { fieldPath: 'start' } }] },
        }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a collection group',
      () =>
        rpc(server, 'runQuery', {
          structuredQuery: { from: [{ collectionId: 'agenda', allDescendants: true }] },
        }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a read in a transaction',
      () =>
        rpc(server, 'batchGet', { documents: [`${documentsRoot(server)}/agenda/s1`], newTransaction: {} }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'an aggregation',
      () => rpc(server, 'runAggregationQuery', { structuredAggregationQuery: {} }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a delete of a contact message',
      () => rpc(server, 'commit', { writes: [{ delete: `${documentsRoot(server)}/contact/c1` }] }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a create with a field transform',
      () =>
        rpc(server, 'commit', {
          writes: [
            { ...createWrite(server, 'contact/c1', contactFields('a', 'a@b', '')), updateTransforms: [{}] },
          ],
        }),
      501,
      'UNIMPLEMENTED',
    ],
    [
      'a delete in an event collection, refused before it is found unsupported',
      () => rpc(server, 'commit', { writes: [{ delete: `${documentsRoot(server)}/agenda/s1` }] }),
      403,
      'PERMISSION_DENIED',
    ],
  ];

  it.each(cases)('%s', async (_label, call, status, name) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    // The body must hold exactly these keys; the wording of the message is left free.
    expect(answer.body).toEqual({ error: { code: status, message: expect.any(String), status: name } });
  });

  // `%zz` is not hexadecimal, `%E0%A4%A` breaks off inside a character, and `%C0%AE` is a two-byte
  // form of '.' that UTF-8 forbids. `fetch` passes all three on unchanged, whereas it would
  // resolve `%2e%2e` as a parent step before sending.
  it.each([
    ['a malformed escape in an API address', () => postTo('/v1/projects/%zz/databases', {}), 400],
    ['a malformed escape in a file address', () => getFrom('/assets/%E0%A4%A'), 400],
    ['an overlong escape in a file address', () => getFrom('/%C0%AE%C0%AE/x'), 400],
  ])(
    '%s, which the framework refuses before any route, with the security headers',
    async (_label, call, status) => {
      const answer = await call();
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({
        error: { code: status, message: expect.any(String), status: 'INVALID_ARGUMENT' },
      });
      // These headers must be present even though no route ran, so they cannot depend on route
      // code alone.
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
      expect(answer.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    },
  );
});

/**
 * Parses the body as JSON whatever the status, so a plain text or HTML error page makes the
 * calling test fail.
 */
async function answerOf(response: Response) {
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/**
 * Sets no content type, so `fetch` labels the string body `text/plain`; the server has to read it
 * as JSON all the same.
 */
async function postTo(path: string, body: unknown) {
  return answerOf(await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) }));
}

/**
 * The path is appended as given, without encoding, which lets the malformed escapes above reach
 * the server.
 */
async function getFrom(path: string) {
  return answerOf(await fetch(`${server.url}${path}`));
}

describe('request bodies', () => {
  it.each([
    ['text/plain', 'text/plain'],
    ['application/json', 'application/json'],
    ['no content type', undefined],
  ])('are read as JSON whatever the content type (%s)', async (_label, type) => {
    // The body is a `Blob` without a type because `fetch` adds no content type for one. A plain
    // string would be labelled `text/plain`, and the case without a content type would not be
    // tested.
    const response = await fetch(`${server.url}/v1/${documentsRoot(server)}:runQuery`, {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body: new Blob([
        JSON.stringify({ structuredQuery: { from: [{ collectionId: 'faq' }], orderBy: keyOrder } }),
      ]),
    });
    expect(response.status).toBe(200);
    // The answer to a query is one JSON array, so its entries can be counted once it is parsed.
    expect(await response.json()).toHaveLength(1);
  });
});

describe('what the SDK makes of refusals', () => {
  // Each function connects and reads when its test calls it. The table takes features the SDK
  // offers and the server does not, so an app using one gets a clear error instead of wrong
  // results.
  it.each([
    [
      'a filtered query',
      () => getDocs(query(collection(connectTestFirestore(server), 'agenda'), where('id', '==', 's1'))),
    ],
    ['a limited query', () => getDocs(query(collection(connectTestFirestore(server), 'agenda'), limit(1)))],
    [
      'an ordered query',
      () => getDocs(query(collection(connectTestFirestore(server), 'agenda'), orderBy('start'))),
    ],
    ['a collection group query', () => getDocs(collectionGroup(connectTestFirestore(server), 'agenda'))],
    ['a count', () => getCount(collection(connectTestFirestore(server), 'agenda'))],
  ])('%s fails as unimplemented', async (_label, read) => {
    // The 501 reaches the caller as the SDK's own code `unimplemented`, in lower case, on a
    // rejected promise.
    await expect(read()).rejects.toMatchObject({ code: 'unimplemented' });
  });

  it('a message over the size limit fails as failed-precondition', async () => {
    const db = connectTestFirestore(server);
    // This field alone is as long as the whole body may be, so the other fields and the JSON
    // around them take the request over the limit.
    const comments = 'x'.repeat(MAX_BODY_BYTES);
    // The server answers such a body with 413 and the name INVALID_ARGUMENT, yet the SDK reports
    // `failed-precondition`: it derives its code from the HTTP status, not from the name in the
    // body. Changing the 413 would therefore change what the app sees.
    await expect(
      addDoc(collection(db, 'contact'), { name: 'a', email: 'a@b', comments }),
    ).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });
});
