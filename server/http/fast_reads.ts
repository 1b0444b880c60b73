// The event reads' hot path, in front of the web framework. A query of the one database served, at
// the very address the app's SDK posts it to, is answered here from the ready answers with the same
// headers and errors the framework's route gives it (and logged, when the server logs); every other
// request, and any request this path cannot judge before reading its body (no length, a body over the
// limit, an HTTP/2 header list over the limit), goes to the framework untouched. The framework's own work per request costs about half
// of what the store can serve; reads are nearly all of the store's traffic.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { constants, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../store/errors.ts';
import { queriedCollection } from '../store/firestore.ts';
import { type Encoding, pickEncoding, type ReadyAnswer } from '../store/ready_answers.ts';
import { corsHeaders } from './cors.ts';
import { LateBodies } from './late_bodies.ts';
import { type ApiContext, answerHeaders, MAX_BODY_BYTES, parseBody } from './routes.ts';
import { headerListFits } from './tls.ts';

type AnyRequest = IncomingMessage | Http2ServerRequest;
type AnyResponse = ServerResponse | Http2ServerResponse;

export interface FastReads {
  api: ApiContext;
  /** Security headers of every answer. */
  headers: Record<string, string>;
  corsOrigins: ReadonlySet<string>;
  /** Time an HTTP/2 stream has to send its body (HTTP/1.1's is kept by Node). */
  requestTimeoutMs: number;
  /** How often the HTTP/2 streams are looked at for bodies past their time. */
  checkingIntervalMs: number;
  log: (error: unknown) => void;
  /** With the server's request log on: told of each request this path answered, as it is sent. */
  logRequest?: (line: AnsweredRequest) => void;
}

/** A request this path answered, as the framework's log shows one. */
export interface AnsweredRequest {
  req: { method: string; url: string; remoteAddress: string | undefined };
  res: { statusCode: number };
  /** Milliseconds from the request's headers to the last byte of its answer handed to the socket. */
  responseTime: number;
}

function logWhenSent(
  request: AnyRequest,
  response: AnyResponse,
  logRequest: (line: AnsweredRequest) => void,
) {
  const start = performance.now();
  response.once('finish', () =>
    logRequest({
      req: { method: 'POST', url: request.url ?? '', remoteAddress: request.socket?.remoteAddress },
      res: { statusCode: response.statusCode },
      responseTime: performance.now() - start,
    }),
  );
}

function takes(request: AnyRequest, address: string): boolean {
  if (request.method !== 'POST' || request.url !== address) return false;
  // A query with a token is the organisers' admin read of the contact messages, the framework's.
  if (request.headers.authorization !== undefined) return false;
  const length = Number(request.headers['content-length'] ?? Number.NaN);
  if (!(length >= 0 && length <= MAX_BODY_BYTES)) return false;
  return request.httpVersionMajor !== 2 || headerListFits(request.rawHeaders);
}

/** Writes an answer whose headers hold its length already. */
function write(response: AnyResponse, status: number, headers: Record<string, string>, body: Buffer): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, headers);
  response.end(body);
}

function send(response: AnyResponse, status: number, headers: Record<string, string>, body: Buffer): void {
  write(response, status, { ...headers, 'content-length': String(body.length) }, body);
}

/** The longest text remembered: the SDK's queries and encodings are far shorter. */
const LONGEST_REMEMBERED = 1_024;

/**
 * Remembers up to `limit` answers of a pure function of a short string, and forgets them all when
 * full, so that made-up texts cost bounded memory.
 */
class Remembered<T> {
  private readonly known = new Map<string, T>();

  constructor(
    private readonly limit: number,
    private readonly work: (key: string) => T,
  ) {}

  get(key: string): T {
    let value = this.known.get(key);
    if (value === undefined) {
      value = this.work(key);
      if (key.length > LONGEST_REMEMBERED) return value;
      if (this.known.size >= this.limit) this.known.clear();
      this.known.set(key, value);
    }
    return value;
  }
}

/** The headers of the answer last sent in each encoding, to an SDK that sent no origin. */
class SentHeaders {
  private readonly last = new Map<Encoding, { body: Buffer; headers: Record<string, string> }>();

  constructor(private readonly common: Record<string, string>) {}

  of(encoding: Encoding, body: Buffer): Record<string, string> {
    const kept = this.last.get(encoding);
    if (kept?.body === body) return kept.headers;
    const headers = { ...this.common, ...answerHeaders(encoding), 'content-length': String(body.length) };
    this.last.set(encoding, { body, headers });
    return headers;
  }
}

/**
 * The collections of the last query bodies accepted, found by their bytes: the SDK sends the same
 * few bodies again and again, and comparing bytes is cheaper than decoding, hashing and parsing
 * them. Only short bodies the store accepts are kept (a refused one throws first), a few at a time,
 * so that made-up queries cost bounded memory.
 */
class KnownQueries {
  private readonly known: { bytes: Buffer; collection: string }[] = [];
  private next = 0;

  constructor(private readonly size: number) {}

  collectionOf(bytes: Buffer): string {
    for (const entry of this.known) if (entry.bytes.equals(bytes)) return entry.collection;
    const collection = queriedCollection('', parseBody(bytes.toString()));
    if (bytes.length <= LONGEST_REMEMBERED) {
      // A copy: the bytes read may share their memory with the rest of what the socket read.
      this.known[this.next] = { bytes: Buffer.from(bytes), collection };
      this.next = (this.next + 1) % this.size;
    }
    return collection;
  }
}

/** What the hot path keeps between requests. */
interface Memory {
  queries: KnownQueries;
  encodings: Remembered<Encoding>;
  sentHeaders: SentHeaders;
  lateBodies: LateBodies;
}

function memoryOf(reads: FastReads): Memory {
  return {
    queries: new KnownQueries(8),
    encodings: new Remembered(64, (accepted) => pickEncoding(accepted || undefined)),
    sentHeaders: new SentHeaders(reads.headers),
    lateBodies: new LateBodies(reads.requestTimeoutMs, reads.checkingIntervalMs, (response) =>
      cutOff(response, reads),
    ),
  };
}

function refuse(request: AnyRequest, response: AnyResponse, reads: FastReads, error: unknown): void {
  if (!(error instanceof ApiError)) reads.log(error);
  const refusal = error instanceof ApiError ? error : new ApiError('INTERNAL', 'Internal error');
  const origin = request.headers.origin;
  const common = origin ? { ...reads.headers, ...corsHeaders(origin, reads.corsOrigins) } : reads.headers;
  const headers = { ...common, 'content-type': 'application/json; charset=utf-8', vary: 'Origin' };
  send(response, refusal.httpCode, headers, Buffer.from(JSON.stringify(refusal.body())));
}

function sendAnswer(
  request: AnyRequest,
  response: AnyResponse,
  reads: FastReads,
  memory: Memory,
  answer: { encoding: Encoding; body: Buffer },
): void {
  const { encoding, body } = answer;
  const origin = request.headers.origin;
  if (!origin) {
    write(response, 200, memory.sentHeaders.of(encoding, body), body);
    return;
  }
  const headers = { ...reads.headers, ...corsHeaders(origin, reads.corsOrigins), ...answerHeaders(encoding) };
  send(response, 200, headers, body);
}

/** Answers from the ready answer as it stands when it is fresh, and waits for a new one only when not. */
function answer(request: AnyRequest, response: AnyResponse, reads: FastReads, memory: Memory, query: Buffer) {
  let ready: ReadyAnswer;
  let encoding: Encoding;
  try {
    ready = reads.api.answers.query(memory.queries.collectionOf(query));
    encoding = memory.encodings.get(request.headers['accept-encoding'] ?? '');
  } catch (error) {
    return refuse(request, response, reads, error);
  }
  const body = ready.fresh(encoding);
  if (body) return sendAnswer(request, response, reads, memory, { encoding, body });
  ready.body(encoding).then(
    (made) => sendAnswer(request, response, reads, memory, { encoding, body: made }),
    (error: unknown) => refuse(request, response, reads, error),
  );
}

/** Answers an HTTP/2 stream whose body is late with 408, then closes it, as the framework does. */
function cutOff(response: Http2ServerResponse, reads: FastReads): void {
  const late = new ApiError('DEADLINE_EXCEEDED', 'The request took too long to arrive', 408);
  response.stream.once('finish', () => response.stream.close(constants.NGHTTP2_NO_ERROR));
  const headers = { ...reads.headers, 'content-type': 'application/json; charset=utf-8' };
  send(response, 408, headers, Buffer.from(JSON.stringify(late.body())));
}

function readBody(request: AnyRequest, response: AnyResponse, reads: FastReads, memory: Memory): void {
  const chunks: Buffer[] = [];
  const stream = 'stream' in response ? response : undefined;
  if (stream) memory.lateBodies.watch(stream);
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    if (stream) memory.lateBodies.arrived(stream);
    // A query comes in one piece nearly always: it is read where it arrived.
    answer(
      request,
      response,
      reads,
      memory,
      chunks.length === 1 ? (chunks[0] as Buffer) : Buffer.concat(chunks),
    );
  });
}

/** Puts the hot path of event reads in front of the framework's handler of `app`'s server. */
export function answerReadsFirst(app: FastifyInstance, reads: FastReads): void {
  const address = `/v1/${reads.api.root}:runQuery`;
  const server = app.server;
  const memory = memoryOf(reads);
  const framework = server.listeners('request') as ((request: AnyRequest, response: AnyResponse) => void)[];
  server.removeAllListeners('request');
  server.on('request', (request: AnyRequest, response: AnyResponse) => {
    if (takes(request, address)) {
      if (reads.logRequest) logWhenSent(request, response, reads.logRequest);
      readBody(request, response, reads, memory);
    } else for (const handle of framework) handle.call(server, request, response);
  });
}
