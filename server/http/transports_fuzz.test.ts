/*
 * Sends generated requests to two servers with the same data and build, one plain and one over
 * TLS, and checks that the answers carry the security headers and that errors have the store's
 * shape. The generators build a request as plain data, a sender for HTTP/1.1 or HTTP/2 turns it
 * into an answer, and expectInShape judges the pair. HTTP/2 requests share one session opened in
 * beforeAll, so it has to survive whatever is sent on it. Requests that Node's client would not
 * send as needed are written to a socket as raw text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { type ClientHttp2Session, connect as connectHttp2 } from 'node:http2';
import { connect as connectNet, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect as connectTls } from 'node:tls';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIXTURE,
  startTestServer,
  TEST_PROJECT_ID,
  type TestServer,
  throwawayCertificate,
} from '../commands/testing.ts';
import { securityHeaders } from './security.ts';
import type { TlsFiles } from './tls.ts';

interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Made when the module loads, before beforeAll fills it with a tiny build; afterAll removes it
 * with its contents.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvanta-fuzz-'));
let plain: TestServer;
let secure: TestServer;
let tls: TlsFiles;
let session: ClientHttp2Session;

beforeAll(async () => {
  mkdirSync(join(folder, 'dist/assets'), { recursive: true });
  writeFileSync(join(folder, 'dist/index.html'), '<!doctype html><title>Orvanta</title>');
  writeFileSync(join(folder, 'dist/assets/app-1f2e.js'), 'export {};');
  tls = throwawayCertificate();
  // Both servers take these options, so an answer that differs between them comes from the
  // transport. The contact write limit is set far above the number of runs, so that it does not
  // come to decide the answers.
  const options = {
    seed: FIXTURE,
    distDir: join(folder, 'dist'),
    limits: { contactWritesPerMinute: 1_000_000 },
  };
  plain = await startTestServer(options);
  secure = await startTestServer({ ...options, tls });
  session = connectHttp2(secure.url, { ca: tls.cert });
});
afterAll(async () => {
  // The client session goes first, so that it is not still open while the servers shut down.
  session.close();
  await Promise.all([plain.close(), secure.close()]);
  rmSync(folder, { recursive: true, force: true });
});

/**
 * For these methods the generated body is dropped, and no content-length is sent.
 */
const bodiless = (method: string) => method === 'GET' || method === 'HEAD';

function overHttp1({ method, path, headers, body }: Sent): Promise<Answer> {
  // The length is set by hand because Node sends the headers at once when `expect` is among them,
  // before it has seen the body. It counts bytes, not letters, as a generated string may hold
  // either.
  const sent = bodiless(method) ? headers : { ...headers, 'content-length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    // With `agent: false` every request gets a fresh connection, so one that the server closed
    // after an error is not reused. The address is parsed as a URL, which resolves segments such
    // as `..` and `%2e%2e` before sending; over HTTP/2 the path goes out as generated.
    const call = httpRequest(`${plain.url}${path}`, { method, headers: sent, agent: false }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => {
        text += chunk.toString();
      });
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    call.on('error', reject);
    call.end(bodiless(method) ? undefined : body);
  });
}

function overHttp2({ method, path, headers, body }: Sent): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The pseudo-headers are spread last, and no content-length is given: in HTTP/2 the end of the
    // stream marks the end of the body.
    const stream = session.request({ ...headers, ':method': method, ':path': path }, { endStream: false });
    let answer: IncomingHttpHeaders = {};
    let text = '';
    stream.on('response', (received) => {
      answer = received;
    });
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    stream.on('error', reject);
    // If the stream closes without a response, the headers stay empty and the status is NaN, so
    // expectInShape fails instead of passing silently.
    stream.on('close', () => resolve({ status: Number(answer[':status']), headers: answer, body: text }));
    stream.end(bodiless(method) ? undefined : body);
  });
}

/**
 * Looked up by name in the received headers, which Node gives in lower case, so these names must
 * be in lower case too.
 */
const SECURITY = securityHeaders();

/** Every answer has the security headers; every error is a client fault in the store's shape. */
function expectInShape(sent: Sent, answer: Answer): void {
  for (const [name, value] of Object.entries(SECURITY)) expect(answer.headers[name]).toBe(value);
  // 501 is the one server status allowed; a 500 or 503 fails the run.
  expect(answer.status === 501 || answer.status < 500).toBe(true);
  // An answer to HEAD has no body to parse, so only its status and headers are checked.
  if (answer.status >= 400 && sent.method !== 'HEAD') {
    expect(JSON.parse(answer.body)).toEqual({
      error: { code: answer.status, message: expect.any(String), status: expect.any(String) },
    });
  }
}

/**
 * Mixes the words of real addresses with escapes that are malformed (`%zz`), are not valid UTF-8
 * (`%C0%AE`, `%ff`) or decode to dots, a slash or a NUL. The free strings leave out `/`, `?` and
 * `#`, so a segment cannot begin a query or a fragment.
 */
const segment = fc.oneof(
  fc.constantFrom(
    'v1',
    'projects',
    TEST_PROJECT_ID,
    'databases',
    '(default)',
    'documents',
    'assets',
    '..',
    '.',
    '',
  ),
  fc.constantFrom(
    '%zz',
    '%E0%A4%A',
    '%C0%AE',
    '%2e%2e',
    '%2F',
    '%00',
    '%ff',
    'documents:runQuery',
    'documents:commit',
  ),
  fc.stringMatching(/^[A-Za-z0-9%._~:@!$&'()*+,;=-]{0,12}$/),
);
/**
 * Starting at a real prefix lets many paths get past the first routing step. For example, `/v1/`
 * with the segments `..` and `assets` gives `/v1/../assets`; an empty segment gives a doubled
 * slash, and no segments give the prefix alone.
 */
const path = fc
  .tuple(
    fc.constantFrom('/', '/v1/', `/v1/projects/${TEST_PROJECT_ID}/databases/(default)/`),
    fc.array(segment, { maxLength: 6 }),
  )
  .map(([start, rest]) => `${start}${rest.join('/')}`);
const json = fc.jsonValue({ maxDepth: 3 });
/**
 * Three depths of wrongness: valid JSON of any shape, a query of the right outline with known or
 * random collections, and free text that is seldom JSON. The content type is drawn separately, so
 * it need not match the body.
 */
const body = fc.oneof(
  json.map((value) => JSON.stringify(value) ?? 'null'),
  fc
    .record({
      structuredQuery: fc.record({
        from: fc.array(
          fc.record({ collectionId: fc.oneof(fc.constantFrom('agenda', 'contact'), fc.string()) }),
          { maxLength: 2 },
        ),
      }),
    })
    .map((value) => JSON.stringify(value)),
  fc.string({ maxLength: 60 }),
);
/**
 * With no required keys, any subset of these headers may be sent, down to none. `br;q=0, *`
 * refuses Brotli but takes any other encoding.
 */
const headers = fc.record(
  {
    'content-type': fc.constantFrom('text/plain', 'application/json', 'multipart/form-data', 'x/y'),
    'accept-encoding': fc.constantFrom('br', 'gzip', 'identity', 'br;q=0, *', 'zstd'),
    origin: fc.constantFrom('http://localhost:5173', 'https://elsewhere.example'),
    expect: fc.constantFrom('100-continue', 'nothing-else', '200-ok'),
  },
  { requiredKeys: [] },
);
const commonMethods = fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD');

describe('fuzzed requests get the security headers, and errors the store shape', () => {
  // Only HTTP/2 gets made-up methods: Node's HTTP/1.1 parser knows a fixed list and rejects others
  // before a request exists, while in HTTP/2 the method is an ordinary header value.
  it.each([
    ['HTTP/1.1', overHttp1, commonMethods],
    ['HTTP/2', overHttp2, fc.oneof(commonMethods, fc.stringMatching(/^[A-Z]{1,12}$/))],
  ] as const)('over %s', async (_label, send, method) => {
    await fc.assert(
      fc.asyncProperty(fc.record({ method, path, headers, body }), async (sent) => {
        // The request is passed along with its answer because the body check depends on the
        // method. A throw here makes fast-check shrink the request to a smaller failing one.
        expectInShape(sent, await send(sent));
      }),
      { numRuns: 400 },
    );
  });
});

/** The answer to `request`, sent as these very bytes over HTTP/1.1, plain or over TLS. */
function rawHttp1(server: TestServer, request: string): Promise<Answer> {
  const socket: Socket = server.url.startsWith('https')
    ? connectTls({
        port: server.port,
        host: server.host,
        ca: tls.cert,
        ALPNProtocols: ['http/1.1'],
      })
    : connectNet(server.port, server.host);
  // Written before the connection is up; Node holds the bytes until the connection, and the TLS
  // handshake if there is one, is done.
  socket.write(request);
  return new Promise((resolve, reject) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    socket.on('error', reject);
    // The end of the answer is taken from the close of the connection, not from content-length, so
    // the server has to close it after answering.
    socket.on('close', () => {
      const [head = '', body = ''] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      // Splits at the first colon only, so a value may contain colons. `X-Content-Type-Options:
      // nosniff` becomes the name `x-content-type-options` and the value `nosniff`.
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

describe('what Node would answer by itself, bare', () => {
  const query = `/v1/projects/${TEST_PROJECT_ID}/databases/(default)/documents:runQuery`;
  // By default Node settles these before a request handler runs: a missing Host with a bare 400,
  // an unknown expectation with a bare 417, and a CONNECT by closing the connection. The query's
  // path and length are in order, so the missing Host is its only fault at this level.
  it.each([
    ['without Host', `GET / HTTP/1.1\r\n\r\n`, 400, 'INVALID_ARGUMENT'],
    [
      'without Host, a query',
      `POST ${query} HTTP/1.1\r\ncontent-length: 2\r\n\r\n{}`,
      400,
      'INVALID_ARGUMENT',
    ],
    [
      'with an unknown expectation',
      `GET / HTTP/1.1\r\nhost: x\r\nexpect: 200-ok\r\n\r\n`,
      417,
      'FAILED_PRECONDITION',
    ],
    ['CONNECT', `CONNECT 127.0.0.1:9 HTTP/1.1\r\nhost: 127.0.0.1:9\r\n\r\n`, 405, 'UNIMPLEMENTED'],
  ])(
    'a request %s is answered in the store shape, with its headers, plain and over TLS',
    async (_label, request, status, word) => {
      for (const server of [plain, secure]) {
        const answer = await rawHttp1(server, request);
        // The address is compared along with the status so that a failure shows which of the two
        // servers gave it.
        expect([server.url, answer.status]).toEqual([server.url, status]);
        expect(JSON.parse(answer.body)).toEqual({
          error: { code: status, message: expect.any(String), status: word },
        });
        for (const [name, value] of Object.entries(SECURITY)) expect(answer.headers[name]).toBe(value);
      }
    },
  );

  it('a CONNECT over HTTP/2 is answered in the store shape, with its headers', async () => {
    const answer = await new Promise<Answer>((resolve, reject) => {
      // Cannot go through overHttp2, which always sends `:path`: an HTTP/2 CONNECT carries
      // `:authority` and must leave out `:path` and `:scheme`.
      const stream = session.request({ ':method': 'CONNECT', ':authority': '127.0.0.1:9' });
      let headers: IncomingHttpHeaders = {};
      let text = '';
      stream.on('response', (received) => {
        headers = received;
      });
      stream.on('data', (chunk: Buffer) => {
        text += chunk.toString();
      });
      stream.on('error', reject);
      stream.on('close', () => resolve({ status: Number(headers[':status']), headers, body: text }));
    });
    expect(answer.status).toBe(405);
    expect(JSON.parse(answer.body)).toEqual({
      error: { code: 405, message: expect.any(String), status: 'UNIMPLEMENTED' },
    });
    for (const [name, value] of Object.entries(SECURITY)) expect(answer.headers[name]).toBe(value);
  });
});
