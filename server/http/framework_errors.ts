// Answers to requests the web framework refuses before any route or hook sees them: an address with
// a malformed percent escape, an HTTP method it has no routes for (HTTP/2 lets a client send any
// method name). They get the security headers and the store's error shape here, as every other
// answer does, instead of the framework's own bodies.

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ApiError, invalid, quote } from '../store/errors.ts';
import { notFound, sendError, toApiError } from './routes.ts';

function answerFor(error: FastifyError, request: FastifyRequest): ApiError {
  if (error.code === 'FST_ERR_BAD_URL') return invalid(`Malformed address: ${quote(request.url)}`);
  if (error.code === 'FST_ERR_NOT_FOUND') return notFound(request);
  return toApiError(error);
}

function answer(
  headers: Record<string, string>,
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error.statusCode === undefined || error.statusCode >= 500) request.log.error(error);
  reply.headers(headers);
  return sendError(reply, answerFor(error, request));
}

/** The `frameworkErrors` option of the server: addresses the router cannot even read. */
export function frameworkErrorAnswer(headers: Record<string, string>) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    answer(headers, error, request, reply);
  };
}

/**
 * The root error handler, which also answers methods no route takes: the framework sends those to
 * its fallback, past every hook.
 */
export function registerErrorAnswers(app: FastifyInstance, headers: Record<string, string>): void {
  app.setErrorHandler((error: FastifyError, request, reply) => answer(headers, error, request, reply));
}
