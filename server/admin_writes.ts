// Writes of the event collections for the organisers' publishing tool (`npm run publish`), on a store
// started with `--admin-token-file FILE` alone. A commit that carries the file's token as a bearer
// token may set and remove documents of the event collections; any other token is refused, and a
// commit without one goes to the public rules, which do not change. The token is compared in
// constant time and never logged or echoed.

import { createHash, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, denied, invalid, quote, unimplemented } from './errors.ts';
import { databaseRoot, parseDocumentName } from './names.ts';
import { isEventCollection } from './policy.ts';
import type { DocumentStore, EventWrite } from './store.ts';
import { checkFields, isPlainObject, ValueError } from './values.ts';

/** The most writes one admin commit may hold, as in Cloud Firestore. */
export const MAX_ADMIN_WRITES = 500;

const COMMIT_ADDRESS = /^\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents:commit$/;

/** The token in `file`: its first line, without surrounding spaces. */
export function readAdminToken(file: string): string {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`The admin token file ${file} cannot be read (${(error as NodeJS.ErrnoException).code})`);
  }
  const token = (text.split(/\r?\n/)[0] ?? '').trim();
  if (token.length < 16)
    throw new Error(`The admin token file ${file} must hold a token of at least 16 characters`);
  return token;
}

const digest = (text: string) => createHash('sha256').update(text).digest();

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
}

/** The document a write names: `{"delete": name}` or `{"update": {name, fields}}`, and nothing else. */
function writtenName(write: Record<string, unknown>): unknown {
  const keys = Object.keys(write).join();
  if (keys === 'delete') return write.delete;
  if (keys === 'update' && isPlainObject(write.update)) return write.update.name;
  return undefined;
}

function planWrite(write: unknown, root: string): EventWrite {
  if (!isPlainObject(write)) throw invalid('A write must be a JSON object');
  const name = writtenName(write);
  if (name === undefined)
    throw unimplemented('An admin write is an update of a whole document or a delete, without preconditions');
  const target = parseDocumentName(name, root);
  if (!isEventCollection(target.collection))
    throw denied(`The admin token writes only the event collections, not ${quote(target.collection)}.`);
  if (!isPlainObject(write.update)) return { ...target, fields: undefined };
  const { name: _name, fields = {}, ...rest } = write.update;
  if (Object.keys(rest).length > 0)
    throw unimplemented(`An update with ${quote(Object.keys(rest).join(', '))} is not supported`);
  try {
    return { ...target, fields: checkFields(fields) };
  } catch (error) {
    if (error instanceof ValueError)
      throw invalid(`Invalid value in ${quote(`${target.collection}/${target.id}`)}: ${error.message}`);
    throw error;
  }
}

function adminCommit(store: DocumentStore, root: string, body: unknown) {
  const writes = isPlainObject(body) ? body.writes : undefined;
  if (!Array.isArray(writes) || writes.length === 0) throw invalid('writes must be a list of writes');
  if (writes.length > MAX_ADMIN_WRITES)
    throw invalid(`A commit holds at most ${MAX_ADMIN_WRITES} writes, not ${writes.length}`);
  const planned = writes.map((write: unknown) => planWrite(write, root));
  const commitTime = store.writeEvent(planned);
  return { writeResults: planned.map(() => ({ updateTime: commitTime })), commitTime };
}

function decodedProject(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalid(`Malformed address segment: ${quote(segment)}`);
  }
}

function parsedBody(body: unknown): unknown {
  try {
    return typeof body === 'string' ? JSON.parse(body) : undefined;
  } catch (error) {
    throw invalid(`Invalid JSON payload received: ${(error as Error).message}`);
  }
}

/**
 * Answers commits to the project served that carry a bearer token on `app`: with `token`, from the
 * admin writes above; with another, PERMISSION_DENIED. Registered before the /v1 routes, whose error
 * answers it shares; a commit to another project goes on to them and is told the project is not here.
 */
export function registerAdminWrites(
  app: FastifyInstance,
  store: DocumentStore,
  token: string,
  projectId: string,
): void {
  const expected = digest(token);
  app.addHook('preHandler', async (request, reply) => {
    const given = bearerToken(request);
    if (given === undefined) return;
    const address = COMMIT_ADDRESS.exec(request.url);
    if (address === null || request.method !== 'POST') return;
    if (decodedProject(address[1] ?? '') !== projectId) return;
    if (!timingSafeEqual(digest(given), expected))
      throw new ApiError('PERMISSION_DENIED', "The admin token is not this store's.");
    const root = databaseRoot(projectId);
    return reply
      .type('application/json; charset=utf-8')
      .send(adminCommit(store, root, parsedBody(request.body)));
  });
}
