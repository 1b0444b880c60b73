// Answers to requests that never reach a route: a client too slow to send its request, headers too
// large, or bytes that are not HTTP. Node reports them on the connection; they are answered here in
// the store's error shape, with the security headers, and the connection is closed.

import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { ApiError } from '../store/errors.ts';

function answerFor(code: string | undefined): ApiError {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    return new ApiError('DEADLINE_EXCEEDED', 'The request took too long to arrive', 408);
  }
  if (code === 'HPE_HEADER_OVERFLOW') {
    return new ApiError('INVALID_ARGUMENT', 'The request headers are too large', 431);
  }
  return new ApiError('INVALID_ARGUMENT', 'The request is not valid HTTP');
}

/** Writes `answer` on a connection no response object holds, then closes it. */
export function answerOnSocket(socket: Socket, headers: Record<string, string>, answer: ApiError): void {
  if (socket.writable) {
    const extra = Object.entries(headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    const body = JSON.stringify(answer.body());
    socket.write(
      `HTTP/1.1 ${answer.httpCode} ${STATUS_CODES[answer.httpCode]}\r\n` +
        `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
        `${extra}connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

export function clientErrorHandler(headers: Record<string, string>) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    // A reset connection is already gone; there is no one to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    answerOnSocket(socket, headers, answerFor(error.code));
  };
}
