// Cross-origin access to /v1 for the Vite dev server, which serves the app from another port. Same
// origin requests (the built app served by this server) need none of this.

import type { FastifyInstance } from 'fastify';
import { isApiPath } from './routes.ts';

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

const ALLOWED_HEADERS =
  'content-type, x-goog-api-client, google-cloud-resource-prefix, x-goog-request-params, x-firebase-gmpid';

/** The headers that let `origin` call the API, when it is one of the allowed origins. */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  if (origin === undefined || !allowed.has(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-headers': ALLOWED_HEADERS,
    'access-control-allow-methods': 'POST, OPTIONS',
    'access-control-max-age': '600',
  };
}

export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    reply.headers(corsHeaders(request.headers.origin, allowed));
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
}
