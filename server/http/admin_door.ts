// The door of the organisers' publishing tool (`npm run publish`), apart from the app's /v1 API: its
// calls are not counted by the contact messages' limit, and its writes go to the write worker, so
// that no read waits for them. A publish is gathered part by part (each of at most 500 writes, all
// or nothing) and applied in one transaction, so readers see the programme as it was or as
// published, never a mix. Only a store started with `--admin-token-file FILE` opens it, to calls
// that carry the file's token as a bearer token, compared in constant time and never logged or
// echoed.
//
//   POST /admin/v1/projects/P/databases/(default)/documents:checkPublishing   {}            -> {}
//   ...:beginPublish   {}                                   -> {"publish": id}
//   ...:stagePublish   {"publish": id, "writes": [...]}     -> {}
//   ...:applyPublish   {"publish": id}                      -> {"commitTime", "writes": n}

import { timingSafeEqual } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { callBody, publishOf } from '../store/admin_writes.ts';
import { ApiError, invalid, quote } from '../store/errors.ts';
import { databaseRoot } from '../store/names.ts';
import type { DocumentStore } from '../store/store.ts';
import type { StoreWriter } from '../store/writer.ts';
import { bearerToken, tokenDigest as digest } from './admin_token.ts';
import { MAX_BODY_BYTES, notFound, sendError, toApiError } from './routes.ts';

const ADDRESS = /^\/admin\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents:([A-Za-z]+)$/;

export interface AdminDoor {
  store: DocumentStore;
  writer: StoreWriter;
  projectId: string;
  /** The token of `--admin-token-file`; without one the door refuses every call. */
  token: string | undefined;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalid(`Malformed address segment: ${quote(segment)}`);
  }
}

/** The method the request calls, once its address, project and token are the door's. */
function admittedMethod(door: AdminDoor, expected: Buffer | undefined, request: FastifyRequest): string {
  const address = ADDRESS.exec(request.url);
  if (address === null || request.method !== 'POST') throw notFound(request);
  const project = decoded(address[1] ?? '');
  if (project !== door.projectId)
    throw new ApiError(
      'NOT_FOUND',
      `The project ${quote(project)} does not exist here; this store serves ${quote(door.projectId)}.`,
    );
  if (expected === undefined)
    throw new ApiError(
      'FAILED_PRECONDITION',
      'This store takes no publishing: start it with --admin-token-file FILE.',
    );
  const given = bearerToken(request);
  if (given === undefined) throw new ApiError('PERMISSION_DENIED', 'Publishing needs the admin token.');
  if (!timingSafeEqual(digest(given), expected))
    throw new ApiError('PERMISSION_DENIED', "The admin token is not this store's.");
  return address[2] ?? '';
}

async function answer(door: AdminDoor, method: string, body: string): Promise<unknown> {
  switch (method) {
    case 'checkPublishing':
      callBody(method, body, []);
      return {};
    case 'beginPublish':
      callBody(method, body, []);
      return { publish: await door.writer.beginPublish() };
    case 'stagePublish':
      await door.writer.stagePublish(databaseRoot(door.projectId), body);
      return {};
    case 'applyPublish': {
      const commitTime = door.store.now();
      const publish = publishOf(callBody(method, body, ['publish']));
      const writes = await door.writer.applyPublish(publish, commitTime);
      return { commitTime, writes };
    }
    default:
      throw new ApiError('NOT_FOUND', `No such admin method: ${quote(method)}`);
  }
}

/** Opens the admin door on `app`, under /admin, with error answers in the REST API's shape. */
export async function registerAdminDoor(app: FastifyInstance, door: AdminDoor): Promise<void> {
  const expected = door.token === undefined ? undefined : digest(door.token);
  await app.register(
    async (routes) => {
      routes.removeAllContentTypeParsers();
      routes.addContentTypeParser(
        '*',
        { parseAs: 'string', bodyLimit: MAX_BODY_BYTES },
        (_request, body, done) => done(null, body),
      );
      routes.setErrorHandler((error: FastifyError, request, reply) => {
        const apiError = toApiError(error);
        if (apiError.status === 'INTERNAL') request.log.error(error);
        return sendError(reply, apiError);
      });
      routes.all('/*', async (request, reply) => {
        const method = admittedMethod(door, expected, request);
        const body = typeof request.body === 'string' ? request.body : '';
        return reply.type('application/json; charset=utf-8').send(await answer(door, method, body));
      });
    },
    { prefix: '/admin' },
  );
}
