// The admin token's read of the contact messages (`npm run contacts -- --store URL --token-file
// FILE`), on a store started with `--admin-token-file FILE`. A `runQuery` of the `contact`
// collection that carries the file's token as a bearer token is answered with every message, in
// the REST API's answer shape, as Cloud Firestore answers an account that may read them; any other
// token is refused, and a query without one goes to the public rules, which never let messages be
// read. The token is compared in constant time and never logged or echoed.

import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../store/errors.ts';
import { databaseRoot } from '../store/names.ts';
import { CONTACT_COLLECTION } from '../store/policy.ts';
import type { DocumentStore } from '../store/store.ts';
import { bearerToken, tokenDigest as digest } from './admin_token.ts';

const QUERY_ADDRESS = /^\/v1\/projects\/([^/]+)\/databases\/\(default\)\/documents:runQuery$/;

/** Whether `body` asks for the contact collection of the database root itself. */
function asksForContacts(body: unknown): boolean {
  try {
    const query = typeof body === 'string' ? JSON.parse(body) : undefined;
    const from = query?.structuredQuery?.from;
    return Array.isArray(from) && from.length === 1 && from[0]?.collectionId === CONTACT_COLLECTION;
  } catch {
    return false;
  }
}

export function registerAdminContactReads(
  app: FastifyInstance,
  store: DocumentStore,
  token: string,
  projectId: string,
): void {
  const expected = digest(token);
  const root = databaseRoot(projectId);
  app.addHook('preHandler', async (request, reply) => {
    const given = bearerToken(request);
    if (given === undefined || request.method !== 'POST') return;
    const address = QUERY_ADDRESS.exec(request.url);
    if (address?.[1] !== encodeURIComponent(projectId) || !asksForContacts(request.body)) return;
    if (!timingSafeEqual(digest(given), expected))
      throw new ApiError('PERMISSION_DENIED', "The admin token is not this store's.");
    const readTime = store.now();
    const answer = store.contacts().map(({ collection, id, fields, createTime, updateTime }) => ({
      document: { name: `${root}/${collection}/${id}`, fields, createTime, updateTime },
      readTime,
    }));
    return reply.type('application/json; charset=utf-8').send(answer.length > 0 ? answer : [{ readTime }]);
  });
}
