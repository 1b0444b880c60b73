// Answers to the requests Node would answer by itself, bare, before any handler of ours sees them:
// an HTTP/1.1 request without Host (a bare 400), an Expect other than 100-continue (a bare 417), and
// CONNECT (over HTTP/1.1 a closed connection, over HTTP/2 a bare 405). Here they get the store's
// error shape and its security headers, over HTTP/1.1, HTTPS and HTTP/2.

import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Http2SecureServer, Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import type { Socket } from 'node:net';
import { ApiError, quote } from '../store/errors.ts';
import { answerOnSocket } from './client_errors.ts';

type AnyRequest = IncomingMessage | Http2ServerRequest;
type AnyResponse = ServerResponse | Http2ServerResponse;
type Handler = (request: AnyRequest, response: AnyResponse) => void;

function send(response: AnyResponse, headers: Record<string, string>, error: ApiError): void {
  const body = JSON.stringify(error.body());
  const all: Record<string, string> = {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
  };
  // HTTP/2 has no connection header; an HTTP/1.1 client that sent a malformed request is let go.
  if (response.req.httpVersionMajor === 1) all.connection = 'close';
  (response as ServerResponse).writeHead(error.httpCode, all);
  response.end(body);
}

/**
 * Makes `server` answer what Node answered itself: the HTTP/1.1 request without Host (the plain
 * server must be made with `requireHostHeader: false`, so that it reaches the handlers), the unknown
 * expectation and CONNECT. Installed last, in front of every other handler of the server's requests.
 */
export function answerWhatNodeWould(
  server: Server | Http2SecureServer,
  headers: Record<string, string>,
): void {
  server.on('checkExpectation', (request: AnyRequest, response: AnyResponse) => {
    const expectation = quote(String(request.headers.expect));
    const message = `Only "Expect: 100-continue" is supported, not "${expectation}"`;
    send(response, headers, new ApiError('FAILED_PRECONDITION', message, 417));
  });
  // HTTP/1.1 hands a CONNECT over with its connection, HTTP/2 with a response of its stream.
  server.on('connect', (_request: AnyRequest, to: Socket | Http2ServerResponse) => {
    const refusal = new ApiError('UNIMPLEMENTED', 'CONNECT is not supported: this server is no proxy', 405);
    if ('writeHead' in to) send(to, headers, refusal);
    else answerOnSocket(to, headers, refusal);
  });
  const handlers = server.listeners('request') as Handler[];
  server.removeAllListeners('request');
  server.on('request', (request: AnyRequest, response: AnyResponse) => {
    if (request.httpVersion === '1.1' && request.headers.host === undefined) {
      send(
        response,
        headers,
        new ApiError('INVALID_ARGUMENT', 'An HTTP/1.1 request must have a Host header'),
      );
      return;
    }
    for (const handle of handlers) handle.call(server, request, response);
  });
}
