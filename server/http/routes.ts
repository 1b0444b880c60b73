// The HTTP face of the Firestore REST subset under /v1: request parsing, routing of
// `documents:{method}` addresses, and Firestore-style error answers for everything that goes wrong.

import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, invalid, quote } from '../store/errors.ts';
import { METHODS, type RequestContext, UNSUPPORTED_METHODS } from '../store/firestore.ts';
import { databaseRoot } from '../store/names.ts';
import { type Encoding, pickEncoding, ReadyAnswer, ReadyAnswers } from '../store/ready_answers.ts';
import type { DocumentStore } from '../store/store.ts';
import type { StoreWriter } from '../store/writer.ts';

/** Largest request body accepted, the same as Cloud Firestore's request size limit. */
export const MAX_BODY_BYTES = 1024 * 1024;

const ADDRESS = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents((?:\/[^:]+)?):([A-Za-z]+)$/;

export function notFound(request: FastifyRequest): ApiError {
  return new ApiError('NOT_FOUND', `No such method: ${request.method} ${quote(request.url)}`);
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalid(`Malformed address segment: ${quote(segment)}`);
  }
}

/** The request body, JSON text, as a value. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') throw invalid('The request has no JSON body');
  try {
    return JSON.parse(body);
  } catch (error) {
    throw invalid(`Invalid JSON payload received: ${(error as Error).message}`);
  }
}

function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}

export interface ApiSettings {
  /** The one project the store serves. */
  projectId: string;
  /** Commits (contact messages) accepted from one client address per minute. */
  writesPerMinute: number;
}

/** What every request to the API is answered from: the store, its writer and its ready answers. */
export type ApiContext = Omit<RequestContext, 'parent'>;

/** The API of the one database served by `store`. */
export function apiContext(store: DocumentStore, writer: StoreWriter, projectId: string): ApiContext {
  const root = databaseRoot(projectId);
  return { store, writer, answers: new ReadyAnswers(store, root), root };
}

function route(context: ApiContext, projectId: string, request: FastifyRequest): unknown {
  const path = pathOf(request.url);
  const match = ADDRESS.exec(path);
  if (!match || request.method !== 'POST') throw notFound(request);
  const [, project = '', database = '', parentPath = '', method = ''] = match;
  if (decode(project) !== projectId) {
    throw new ApiError(
      'NOT_FOUND',
      `The project ${quote(decode(project))} does not exist here; this store serves ${quote(projectId)}.`,
    );
  }
  if (decode(database) !== '(default)') {
    throw new ApiError('NOT_FOUND', `The database ${quote(decode(database))} does not exist.`);
  }
  if (UNSUPPORTED_METHODS.has(method)) throw new ApiError('UNIMPLEMENTED', `${method} is not supported here`);
  if (!Object.hasOwn(METHODS, method)) throw notFound(request);
  const parent = parentPath.slice(1).split('/').map(decode).join('/');
  if (parent !== '' && parent.split('/').length % 2 !== 0)
    throw invalid(`Invalid parent document: ${quote(parent)}`);
  return METHODS[method as keyof typeof METHODS]({ ...context, parent }, parseBody(request.body));
}

/** The headers of a query answer sent in `encoding`. */
export function answerHeaders(encoding: Encoding): Record<string, string> {
  return {
    'content-type': 'application/json; charset=utf-8',
    vary: 'Origin, Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
  };
}

export function sendError(reply: FastifyReply, error: ApiError): FastifyReply {
  return reply.code(error.httpCode).type('application/json; charset=utf-8').send(error.body());
}

/** The store's answer to an error raised while a request was read or answered. */
export function toApiError(error: FastifyError): ApiError {
  if (error instanceof ApiError) return error;
  if (error.statusCode === 413) {
    return new ApiError(
      'INVALID_ARGUMENT',
      `Request payload size exceeds the limit: ${MAX_BODY_BYTES} bytes.`,
      413,
    );
  }
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    return invalid(error.message);
  }
  return new ApiError('INTERNAL', 'Internal error');
}

function tooManyWrites(_request: FastifyRequest, context: { after: string }): ApiError {
  return new ApiError(
    'RESOURCE_EXHAUSTED',
    `Too many contact messages from this address; try again in ${context.after}.`,
  );
}

/**
 * Registers the /v1 routes of the one project served; every request body is read as text and parsed
 * as JSON here. Commits, the only writes, are limited to `writesPerMinute` per client address.
 */
export async function registerFirestoreRoutes(
  app: FastifyInstance,
  context: ApiContext,
  { projectId, writesPerMinute }: ApiSettings,
): Promise<void> {
  await app.register(
    async (api) => {
      await api.register(fastifyRateLimit, { global: false });
      const limitWrites = api.rateLimit({
        max: writesPerMinute,
        timeWindow: 60_000,
        errorResponseBuilder: tooManyWrites,
      });
      api.addHook('onRequest', async (request, reply) => {
        if (pathOf(request.url).endsWith(':commit')) await limitWrites.call(api, request, reply);
      });
      api.removeAllContentTypeParsers();
      api.addContentTypeParser(
        '*',
        { parseAs: 'string', bodyLimit: MAX_BODY_BYTES },
        (_request, body, done) => done(null, body),
      );
      api.setErrorHandler((error: FastifyError, request, reply) => {
        const apiError = toApiError(error);
        if (apiError.status === 'INTERNAL') request.log.error(error);
        return sendError(reply, apiError);
      });
      api.all('/*', async (request, reply) => {
        const result = route(context, projectId, request);
        if (!(result instanceof ReadyAnswer)) return result;
        const encoding = pickEncoding(request.headers['accept-encoding']);
        reply.headers(answerHeaders(encoding));
        return reply.send(await result.body(encoding));
      });
    },
    { prefix: '/v1' },
  );
}

export function isApiPath(url: string): boolean {
  return url === '/v1' || url.startsWith('/v1/') || url.startsWith('/v1?');
}
