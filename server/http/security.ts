// Security headers sent with every answer of the server, the app's files and the API alike. The
// content security policy allows exactly what the app loads: its own files, pictures of the event
// from any https address (loaded by the browser as images: no script, the service worker included,
// fetches a picture of another site), the map's control icons (data: addresses), inline styles
// (Emotion writes them), the page's one inline script (it shows the phone home's first screen before
// the app's code arrives; allowed by its hash), the service worker and the map's worker from its own
// origin, and calls to the store at its own origin or at the origins given (a store elsewhere, the
// server of a configured map style). `firebase.json` sends the same headers in production hosting; a change
// here must be made there too.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { FIRST_SCREEN_SCRIPT } from '../../src/app/first_screen_script.ts';

const FIRST_SCREEN_SCRIPT_HASH = `'sha256-${createHash('sha256').update(FIRST_SCREEN_SCRIPT).digest('base64')}'`;

export function contentSecurityPolicy(connectOrigins: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${FIRST_SCREEN_SCRIPT_HASH}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: https:",
    "font-src 'self'",
    `connect-src ${["'self'", ...connectOrigins].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(connectOrigins: readonly string[] = []): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(connectOrigins),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** Adds the security headers to every answer, including errors and answers of no route. */
export function registerSecurityHeaders(app: FastifyInstance, connectOrigins: readonly string[]): void {
  const headers = securityHeaders(connectOrigins);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}
