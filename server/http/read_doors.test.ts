import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentsRoot, FIXTURE, startTestServer, type TestServer } from '../commands/testing.ts';
import { MAX_BODY_BYTES } from './routes.ts';

// The event reads have two ways in: the fast path answers a query whose length it knows before its
// body, the framework's route every other (here: the same query sent in chunks). Both must give the
// very same answer.

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: FIXTURE });
});
afterAll(() => server.close());

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Headers that tell how the bytes travelled, not what the answer is. */
const TRANSPORT = ['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length'];

function post(body: string, headers: Record<string, string>, chunked: boolean): Promise<Answer> {
  const address = `${server.url}/v1/${documentsRoot(server)}:runQuery`;
  const sent = chunked ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    const call = httpRequest(address, { method: 'POST', headers: sent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const kept = Object.entries(response.headers).filter(([name]) => !TRANSPORT.includes(name));
        resolve({
          status: response.statusCode ?? 0,
          headers: Object.fromEntries(kept),
          body: Buffer.concat(chunks).toString('base64'),
        });
      });
    });
    call.on('error', reject);
    // Sent in two writes, so that a chunked body is never taken for one of known length.
    call.write(body.slice(0, 1));
    call.end(body.slice(1));
  });
}

const query = (collectionId: string) => JSON.stringify({ structuredQuery: { from: [{ collectionId }] } });

describe('the two ways in of the event reads', () => {
  it.each([
    ['a read of the programme', query('agenda'), {}],
    ['a read, brotli', query('faq'), { 'accept-encoding': 'br' }],
    [
      'a read, gzip, from the dev server',
      query('speakers'),
      { 'accept-encoding': 'gzip', origin: 'http://localhost:5173' },
    ],
    ['a read from an origin not allowed', query('team'), { origin: 'https://elsewhere.example' }],
    ['a read of the contact messages', query('contact'), {}],
    ['a read of a collection that is none', query('nada'), {}],
    [
      'a query with a key not taken',
      JSON.stringify({ structuredQuery: { from: [{ collectionId: 'faq' }] }, transaction: 'x' }),
      {},
    ],
    ['a body that is not JSON', '{"structuredQuery"', {}],
  ])('answer %s alike: status, headers and body', async (_label, body, headers) => {
    const sent = { 'content-type': 'text/plain', ...headers };
    const fast = await post(body, sent, false);
    const framework = await post(body, sent, true);
    expect(framework).toEqual(fast);
  });

  it('refuse alike a query over the body bound, however it is sent', async () => {
    // Valid JSON, made longer than the bound by the spaces after it.
    const body = query('agenda').padEnd(MAX_BODY_BYTES + 1, ' ');
    const sent = { 'content-type': 'text/plain' };
    const fast = await post(body, sent, false);
    expect(fast.status).toBe(413);
    expect(JSON.parse(Buffer.from(fast.body, 'base64').toString())).toEqual({
      error: { code: 413, message: expect.any(String), status: 'INVALID_ARGUMENT' },
    });
    expect(await post(body, sent, true)).toEqual(fast);
  });
});
