// The server over TLS: HTTP/2 as the production host speaks it, with HTTP/1.1 for clients that ask
// for it on the same port. A phone on the local network needs a secure origin for the service worker
// and notifications, and HTTP/2 lets a page fetch all of its files over one connection. The slow
// client limits of the plain server hold here too: for HTTP/1.1 through Node's own timers, for
// HTTP/2 through the session's idle time and a deadline on each stream's request.

import { readFileSync } from 'node:fs';
import { constants as http2Constants, type ServerHttp2Stream } from 'node:http2';
import type { Socket } from 'node:net';
import { createSecureContext } from 'node:tls';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { ApiError } from '../store/errors.ts';
import { sendError } from './routes.ts';

export interface TlsFiles {
  /** PEM private key. */
  key: string | Buffer;
  /** PEM certificate chain. */
  cert: string | Buffer;
}

export interface TlsTimes {
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  /** How often Node looks for HTTP/1.1 requests past their time. */
  checkingIntervalMs: number;
}

/** What the plain server and this one share of Fastify's settings. */
export interface CommonServerOptions {
  logger: boolean;
  forceCloseConnections: boolean;
  clientErrorHandler: (error: NodeJS.ErrnoException, socket: Socket) => void;
  frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => void;
  connectionTimeout: number;
  keepAliveTimeout: number;
  requestTimeout: number;
}

/**
 * Node keeps the timers of plain HTTP/1.1 on an HTTP/2 server that also takes HTTP/1.1, and applies
 * them to those connections, but its types do not show them.
 */
interface Http1Timers {
  headersTimeout: number;
  requestTimeout: number;
  connectionsCheckingInterval: number;
}

/** Streams one HTTP/2 client may have open at once, as browsers use. */
const MAX_CONCURRENT_STREAMS = 100;

/** Largest header list of an HTTP/2 request answered (name, value and 32 bytes per field); more is 431. */
export const MAX_HEADER_LIST_BYTES = 64 * 1024;

/**
 * What HTTP/2 sessions read before they refuse a stream outright. It lies well above the answered
 * limit, so that a request over that limit still arrives and can be told 431, which a client does not
 * retry, rather than be reset as refused, which tells it that a retry is safe.
 */
const READ_HEADER_LIST_BYTES = 1024 * 1024;
const READ_HEADER_FIELDS = 2_000;

/**
 * Reads a key and a certificate in PEM form and checks that they make a TLS identity together, with
 * an error that names the files when they do not.
 */
export function readTlsFiles(keyPath: string, certPath: string): TlsFiles {
  const read = (path: string, what: string) => {
    try {
      return readFileSync(path);
    } catch (error) {
      throw new Error(`Cannot read the TLS ${what} ${path}: ${(error as Error).message}`);
    }
  };
  const files = { key: read(keyPath, 'key'), cert: read(certPath, 'certificate') };
  try {
    createSecureContext(files);
  } catch (error) {
    throw new Error(
      `The TLS key ${keyPath} and certificate ${certPath} cannot be used: ${(error as Error).message}`,
    );
  }
  return files;
}

/**
 * A stream's request (headers and body) must have arrived within `requestTimeoutMs` of its opening;
 * otherwise it is answered 408 and the stream is closed, so that a client dripping a body cannot
 * hold it. The time the store takes to answer is not counted.
 */
function addStreamDeadline(app: FastifyInstance, requestTimeoutMs: number): void {
  const deadlines = new WeakMap<object, NodeJS.Timeout>();
  app.addHook('onRequest', async (request, reply) => {
    const stream = (request.raw as unknown as { stream?: ServerHttp2Stream }).stream;
    if (stream === undefined) return;
    const timer = setTimeout(() => {
      if (reply.sent) return;
      stream.once('finish', () => stream.close(http2Constants.NGHTTP2_NO_ERROR));
      sendError(reply, new ApiError('DEADLINE_EXCEEDED', 'The request took too long to arrive', 408));
    }, requestTimeoutMs);
    deadlines.set(request, timer);
    stream.once('close', () => clearTimeout(timer));
  });
  // A stream that closes first (the client gave up) clears its timer itself.
  app.addHook('preValidation', async (request) => clearTimeout(deadlines.get(request)));
}

function headerListBytes(rawHeaders: readonly string[]): number {
  let bytes = 0;
  for (const field of rawHeaders) bytes += Buffer.byteLength(field);
  return bytes + (rawHeaders.length / 2) * 32;
}

/**
 * Whether a header list is within MAX_HEADER_LIST_BYTES. A UTF-16 unit is at most three bytes of
 * UTF-8, so the bytes are counted only when the list's length alone leaves doubt: nearly every list
 * is far below the limit, and is read on every request.
 */
export function headerListFits(rawHeaders: readonly string[]): boolean {
  let units = 0;
  for (const field of rawHeaders) units += field.length;
  if (units * 3 + (rawHeaders.length / 2) * 32 <= MAX_HEADER_LIST_BYTES) return true;
  return headerListBytes(rawHeaders) <= MAX_HEADER_LIST_BYTES;
}

/** HTTP/2 requests whose header list is over MAX_HEADER_LIST_BYTES are answered 431, as over HTTP/1.1. */
export function refuseLargeHeaderLists(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersionMajor !== 2) return;
    if (headerListFits(request.raw.rawHeaders)) return;
    return sendError(reply, new ApiError('INVALID_ARGUMENT', 'The request headers are too large', 431));
  });
}

/**
 * A Fastify instance that serves HTTPS with HTTP/2 and HTTP/1.1. Fastify's types follow the raw
 * server, but every route and hook of the store uses only Fastify's own request and reply, which
 * behave alike over both; so the instance is handed on with the plain server's type.
 */
export function tlsServer(options: CommonServerOptions, tls: TlsFiles, times: TlsTimes): FastifyInstance {
  const { frameworkErrors, ...common } = options;
  const app = Fastify({
    ...common,
    frameworkErrors: (error, request, reply) =>
      frameworkErrors(error, request as unknown as FastifyRequest, reply as unknown as FastifyReply),
    http2: true,
    http2SessionTimeout: times.idleTimeoutMs,
    https: {
      key: tls.key,
      cert: tls.cert,
      allowHTTP1: true,
      handshakeTimeout: times.headersTimeoutMs,
      maxHeaderListPairs: READ_HEADER_FIELDS,
      settings: {
        maxConcurrentStreams: MAX_CONCURRENT_STREAMS,
        maxHeaderListSize: READ_HEADER_LIST_BYTES,
        maxFrameSize: READ_HEADER_LIST_BYTES,
      },
    },
  });
  const raw = app.server as unknown as Http1Timers;
  raw.headersTimeout = times.headersTimeoutMs;
  raw.requestTimeout = times.requestTimeoutMs;
  // Read when the server starts listening.
  raw.connectionsCheckingInterval = times.checkingIntervalMs;
  addStreamDeadline(app as unknown as FastifyInstance, times.requestTimeoutMs);
  return app as unknown as FastifyInstance;
}
