/*
 * Drives one TLS server over real sockets, started before the tests with a throwaway certificate,
 * seeded data and short time limits, and closed after the last. The request helpers open a
 * connection per call, so no client state passes between tests. The HTTP/2 helpers go through
 * readAnswer, which waits for the stream to close because the reset code is settled only then.
 * Tests of idle or unfinished connections wait for the server to close the socket. The header list
 * limit is also checked directly through headerListFits, without the server.
 */
import {
  type ClientHttp2Stream,
  connect as connectHttp2,
  constants,
  type IncomingHttpHeaders,
} from 'node:http2';
import { request as httpsRequest } from 'node:https';
import { connect as connectTcp } from 'node:net';
import { connect as connectTls } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  documentsRoot,
  FIXTURE,
  startTestServer,
  type TestServer,
  throwawayCertificate,
} from '../commands/testing.ts';
import { headerListFits, MAX_HEADER_LIST_BYTES, type TlsFiles } from './tls.ts';

const QUERY = JSON.stringify({ structuredQuery: { from: [{ collectionId: 'speakers' }] } });
/**
 * The order matters: a stalled body must meet the 400 ms request deadline before the 600 ms idle
 * limit, or the session would close without a 408. All are short because the timeout tests really
 * wait them out.
 */
const LIMITS = { headersTimeoutMs: 200, requestTimeoutMs: 400, idleTimeoutMs: 600 };

let tls: TlsFiles;
let server: TestServer;

beforeAll(async () => {
  // The clients pass this certificate as their `ca`, so they verify the server against it instead
  // of the system's roots.
  tls = throwawayCertificate();
  server = await startTestServer({ seed: FIXTURE, tls, limits: LIMITS });
});
afterAll(() => server.close());

/**
 * A function, because `server` is assigned only in beforeAll, after the describe bodies have run.
 */
const queryPath = () => `/v1/${documentsRoot(server)}:runQuery`;

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Gathers a stream's status, headers and body, and hands them over with its reset code once it closes. */
function readAnswer(stream: ClientHttp2Stream, done: (answer: Answer & { resetCode: number }) => void): void {
  let status = 0;
  let headers: IncomingHttpHeaders = {};
  let body = '';
  stream.on('response', (received) => {
    status = Number(received[':status']);
    headers = received;
  });
  stream.on('data', (chunk: Buffer) => {
    body += chunk.toString();
  });
  // Close also comes when no response did; the answer then has status 0. The -1 stands for a
  // missing reset code and is no valid HTTP/2 code, so it cannot pass for NGHTTP2_NO_ERROR, which
  // is 0.
  stream.on('close', () => done({ status, headers, body, resetCode: stream.rstCode ?? -1 }));
}

/** One request over HTTP/2; `stall` sends only the start of the body and never ends the stream. */
function overHttp2(
  path: string,
  body: string,
  stall = false,
): Promise<Answer & { protocol: string; resetCode: number }> {
  return new Promise((resolve, reject) => {
    const session = connectHttp2(server.url, { ca: tls.cert });
    session.on('error', reject);
    // A stalled request promises 100 bytes more than it sends: for the 7 bytes of `{"struc` it
    // declares 107, so the server keeps waiting for the rest.
    const headers = {
      ':method': 'POST',
      ':path': path,
      'content-type': 'text/plain',
      'content-length': String(Buffer.byteLength(body) + (stall ? 100 : 0)),
    };
    const stream = session.request(headers, { endStream: false });
    stream.on('error', reject);
    // The protocol is read from the session before it is closed. Closing it here lets the
    // connection end with its only stream.
    readAnswer(stream, (answer) => {
      resolve({ ...answer, protocol: session.alpnProtocol ?? '' });
      session.close();
    });
    if (stall) stream.write(body);
    else stream.end(body);
  });
}

/** One bodiless request over HTTP/2 with any headers, pseudo-headers included. */
function http2Answer(headers: Record<string, string>): Promise<Answer & { resetCode: number }> {
  return new Promise((resolve, reject) => {
    // Raises the client's own limit on the header block it sends, so that the oversized lists
    // reach the server and the refusal tested is the server's.
    const session = connectHttp2(server.url, { ca: tls.cert, maxSendHeaderBlockLength: 1024 * 1024 });
    session.on('error', reject);
    const stream = session.request(headers);
    // A reset is not a failure here: the stream still closes, and the caller judges the reset
    // code. Only session errors reject.
    stream.on('error', () => {});
    readAnswer(stream, (answer) => {
      resolve(answer);
      session.close();
    });
    // Node ends the stream by itself for methods such as GET, but a POST or an unknown method
    // stays open until this call.
    stream.end();
  });
}

/**
 * Uses the same port as the HTTP/2 helpers; Node's https client speaks HTTP/1.1, which the server
 * also accepts. The protocol comes from the response's own version, giving `HTTP/1.1` where
 * overHttp2 reports the negotiated `h2`.
 */
function overHttp1(path: string, body: string): Promise<Answer & { protocol: string }> {
  return new Promise((resolve, reject) => {
    const request = httpsRequest(
      `${server.url}${path}`,
      { method: 'POST', ca: tls.cert, headers: { 'content-type': 'text/plain' } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: text,
            protocol: `HTTP/${response.httpVersion}`,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('the HTTP/2 header list limit', () => {
  // One field: its name "x", its value, and the 32 bytes HTTP/2 counts per field.
  const room = MAX_HEADER_LIST_BYTES - 1 - 32;
  // The room is 65,536 - 1 - 32 = 65,503 bytes. It is odd, so two-byte letters cannot fill it
  // exactly: 32,751 of them make a list of 65,535 bytes, which fits, and 32,752 make 65,537, which
  // does not. The fitting one would come to 98,288 at three bytes per letter, so it passes only
  // through the exact count.
  it.each([
    ['a list of plain text filling the limit', 'a'.repeat(room), true],
    ['a list of plain text one byte over it', 'a'.repeat(room + 1), false],
    [
      'a list of two-byte letters that fits in bytes, not in three per letter',
      'é'.repeat((room - 1) / 2),
      true,
    ],
    ['a list of two-byte letters one byte over it', 'é'.repeat((room + 1) / 2), false],
  ])('counts %s in UTF-8 bytes', (_label, value, fits) => {
    // Names and values alternate in one flat array, as in Node's rawHeaders, so these two entries
    // count as one field.
    expect(headerListFits(['x', value])).toBe(fits);
  });
});

describe('the store over TLS', () => {
  it.each([
    ['HTTP/2', overHttp2, 'h2'],
    ['HTTP/1.1', overHttp1, 'HTTP/1.1'],
  ] as const)('answers event reads over %s, with the security headers', async (_label, send, protocol) => {
    const answer = await send(queryPath(), QUERY);
    expect(answer.protocol).toBe(protocol);
    expect(answer.status).toBe(200);
    // The query answers with an array of results; this relies on the first speaker in the seeded
    // data being Ana.
    expect(JSON.parse(answer.body)[0].document.fields.name).toEqual({ stringValue: 'Ana' });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('answers a bad request over HTTP/2 in the store error shape', async () => {
    // The JSON is cut short but its declared length is right, so the body arrives whole and it is
    // the parsing that fails, not the deadline.
    const answer = await overHttp2(queryPath(), '{"structuredQuery":');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).error.status).toBe('INVALID_ARGUMENT');
  });

  // A field costs its name, 1,000 bytes of value and 32 more: 1,041 bytes with a one-digit index,
  // 1,042 with two. So 60 fields take 62,510 bytes, leaving room under 65,536 for the
  // pseudo-headers, while 100 take 104,190.
  const manyFields = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`x-field-${i}`, 'v'.repeat(1_000)]));
  // Both oversized lists stay far below the 1 MiB and 2,000 fields that the session reads, so they
  // reach the hook that answers 431 instead of being refused by HTTP/2 itself.
  it.each([
    ['a malformed escape in an API address', { ':method': 'POST', ':path': '/v1/projects/%zz' }, 400],
    ['a malformed escape in a file address', { ':method': 'GET', ':path': '/assets/%E0%A4%A' }, 400],
    ['a method no route takes, under /v1', { ':method': 'FROBNICATE', ':path': '/v1/x' }, 404],
    ['a method no route takes, for a file', { ':method': 'FROBNICATE', ':path': '/' }, 404],
    [
      'a header list over 64 kB in one field',
      { ':method': 'GET', ':path': '/', 'x-big': 'a'.repeat(65_600) },
      431,
    ],
    [
      'a header list over 64 kB in many fields',
      { ':method': 'GET', ':path': '/v1/x', ...manyFields(100) },
      431,
    ],
  ])(
    'answers %s over HTTP/2 in the store error shape, with the security headers',
    async (_label, headers, status) => {
      const answer = await http2Answer(headers);
      // Shows that the stream ended normally after a full answer, not through a refusal or a
      // protocol error.
      expect(answer.resetCode).toBe(constants.NGHTTP2_NO_ERROR);
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.body)).toEqual({
        error: { code: status, message: expect.any(String), status: expect.any(String) },
      });
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );

  it('answers a header list just under 64 kB over HTTP/2', async () => {
    const answer = await http2Answer({ ':method': 'GET', ':path': '/', ...manyFields(60) });
    // The server is started without a build folder, so 503 is the page's own answer and proves
    // that the request got past the header limit.
    expect(answer.status).toBe(503);
  });

  it('cuts off an HTTP/2 stream whose body never ends, and says why', async () => {
    // The deadline timer fires 400 ms after the stream opens, since preValidation, which clears
    // it, is not reached until the body has arrived.
    const answer = await overHttp2(queryPath(), '{"struc', true);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({
      error: { code: 408, message: 'The request took too long to arrive', status: 'DEADLINE_EXCEEDED' },
    });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Closed by the server once it has answered, not left open until the connection goes idle.
    expect(answer.resetCode).toBe(constants.NGHTTP2_NO_ERROR);
  });

  it('closes an HTTP/2 connection on which nothing moves', async () => {
    const session = connectHttp2(server.url, { ca: tls.cert });
    const started = Date.now();
    // Opens no stream, so only the session's idle timeout can end the wait; a connection left open
    // would fail by the test's own timeout.
    await new Promise((resolve) => session.on('close', resolve));
    expect(Date.now() - started).toBeLessThan(LIMITS.idleTimeoutMs + 2_000);
  });

  /** Everything the store sends back on an HTTP/1.1 connection over TLS that writes `request`, until it closes. */
  const http1OverTls = (request: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = connectTls(
        { host: server.host, port: server.port, ca: tls.cert, ALPNProtocols: ['http/1.1'] },
        () => socket.write(request),
      );
      let text = '';
      socket.on('data', (chunk: Buffer) => {
        text += chunk.toString();
      });
      socket.on('error', reject);
      // Resolves only on close, so a test using this also proves that the server ends the
      // connection.
      socket.on('close', () => resolve(text));
    });

  it('cuts off an HTTP/1.1 client over TLS whose headers never end, and says why', async () => {
    // The blank line that ends the headers is missing, so the headers timeout applies. The pattern
    // uses `[\s\S]` because a dot would not cross the line breaks between status line, headers and
    // body.
    const answer = await http1OverTls('POST /v1/x HTTP/1.1\r\nHost: a\r\nX-Slow: 1');
    expect(answer).toMatch(/^HTTP\/1\.1 408 [\s\S]*nosniff[\s\S]*"status":"DEADLINE_EXCEEDED"/);
  });

  it('closes a kept-alive HTTP/1.1 connection over TLS once it has idled for the idle limit', async () => {
    // The request is complete and does not ask for the connection to be closed, so the measured
    // time includes the idle wait after the 404.
    const started = Date.now();
    const answer = await http1OverTls('GET /missing HTTP/1.1\r\nHost: a\r\n\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
    expect(Date.now() - started).toBeLessThan(LIMITS.idleTimeoutMs + 2_000);
  });

  it('closes a connection that never begins its TLS handshake', async () => {
    const started = Date.now();
    await new Promise((resolve, reject) => {
      // Connects over bare TCP and sends nothing, so the handshake timeout, set from the headers
      // limit, has to end it. A socket error rejects, so the close must come without a reset.
      const socket = connectTcp(server.port, server.host);
      socket.on('error', reject);
      socket.on('close', resolve);
    });
    expect(Date.now() - started).toBeLessThan(LIMITS.headersTimeoutMs + 2_000);
  });
});
