// Serves the built app and the demo pictures from disk, with the caching each kind of file wants:
// the page itself always revalidated, content-hashed assets kept for good, the rest briefly. Files
// of the build come precompressed (`.br`, `.gz` beside them) when the client takes that encoding;
// others are compressed as they are sent.

import { existsSync, realpathSync } from 'node:fs';
import { join, posix, resolve, sep } from 'node:path';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError, quote } from '../store/errors.ts';
import { sendError } from './routes.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Files whose name has no extension but whose readers insist on a type. */
const CONTENT_TYPES_BY_PATH: Record<string, string> = {
  '/.well-known/apple-app-site-association': 'application/json',
};

const SHORT_CACHE = 'public, max-age=300';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The path of the file a request asks for, decoded and normalised the way the file server does. */
export function filePathOf(url: string): string {
  const raw = url.split('?')[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return raw;
  }
  const normal = posix.normalize(decoded);
  return decoded.endsWith('/') && !normal.endsWith('/') ? `${normal}/` : normal;
}

/** Files that name the current build: always revalidated so that a new build is seen at once. */
const ENTRY_POINTS = new Set(['/', '/sw.js', '/registerSW.js']);

export function cacheControlFor(path: string): string {
  if (ENTRY_POINTS.has(path) || path.endsWith('.html')) return 'no-cache';
  if (path.startsWith('/assets/')) return IMMUTABLE;
  return SHORT_CACHE;
}

async function fileHeaders(request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (reply.statusCode !== 200 && reply.statusCode !== 304 && reply.statusCode !== 206) return payload;
  const path = filePathOf(request.url);
  reply.header('cache-control', cacheControlFor(path));
  // Any file may be sent in another encoding (stored or made on the way), so caches must tell them apart.
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/accept-encoding/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
  const extension = /\.[a-z0-9]+$/i.exec(path)?.[0].toLowerCase();
  const type = CONTENT_TYPES_BY_PATH[path] ?? (extension && CONTENT_TYPES[extension]);
  if (type) reply.header('content-type', type);
  return payload;
}

/** The answer for a file that is not there, in the store's error shape like every other error. */
export function noSuchFile(request: FastifyRequest): ApiError {
  return new ApiError('NOT_FOUND', `No such file: ${quote(filePathOf(request.url))}`);
}

/** A folder without an index, or a path the file server refuses, is simply not there. */
function fileErrors(scope: FastifyInstance): void {
  scope.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return sendError(reply, new ApiError('INTERNAL', 'Internal error'));
    }
    return sendError(reply, noSuchFile(request));
  });
}

/** Whether the file at `path`, when there is one, really lies inside `root` once links are followed. */
function liesInside(root: string, path: string): boolean {
  let real: string;
  try {
    real = realpathSync(path);
  } catch {
    return true; // nothing there: the file server answers 404 itself
  }
  return real === root || real.startsWith(`${root}${sep}`);
}

/**
 * Serves only files whose real path is inside the served folder: a link inside it that leads out,
 * or a precompressed form beside a file that does, is not there.
 */
function insideRoot(pathName: string, root: string | undefined): boolean {
  if (root === undefined) return false;
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    return false;
  }
  const file = join(root, pathName.endsWith('/') ? join(pathName, 'index.html') : pathName);
  return [file, `${file}.br`, `${file}.gz`].every((path) => liesInside(realRoot, path));
}

const FILE_OPTIONS = {
  cacheControl: false,
  dotfiles: 'ignore',
  list: false,
  redirect: false,
  allowedPath: insideRoot,
} as const;

/** Compresses, as they are sent, the files that come without precompressed forms. */
async function compressOnTheFly(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/** The Vite build at `/`; without one, the page answers 503 and says how to make it. */
export function registerApp(app: FastifyInstance, distDir: string | undefined): void {
  const root = distDir && resolve(distDir);
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const path = filePathOf(request.url);
      if ((path === '/' || path === '/index.html') && !(root && existsSync(join(root, 'index.html')))) {
        return reply
          .code(503)
          .header('cache-control', 'no-store')
          .type('text/plain; charset=utf-8')
          .send('The app is not built yet. Run `npm run build`, then reload this page.\n');
      }
    });
    await compressOnTheFly(scope);
    scope.addHook('onSend', fileHeaders);
    fileErrors(scope);
    if (root && existsSync(root)) {
      await scope.register(fastifyStatic, {
        ...FILE_OPTIONS,
        root,
        prefix: '/',
        index: ['index.html'],
        preCompressed: true,
      });
      // The one dot folder served: the files by which the site vouches for the phone app.
      const wellKnown = join(root, '.well-known');
      if (existsSync(wellKnown)) {
        await scope.register(fastifyStatic, {
          ...FILE_OPTIONS,
          root: wellKnown,
          prefix: '/.well-known/',
          index: false,
          decorateReply: false,
        });
      }
    } else {
      scope.get('/', async () => undefined);
    }
  });
}

/** The demo event's pictures at `/pictures/`, read-only, without listings. */
export function registerPictures(app: FastifyInstance, picturesDir: string | undefined): void {
  const root = picturesDir && resolve(picturesDir);
  if (!root || !existsSync(root)) return;
  app.register(async (scope) => {
    await compressOnTheFly(scope);
    scope.addHook('onSend', fileHeaders);
    fileErrors(scope);
    await scope.register(fastifyStatic, {
      ...FILE_OPTIONS,
      root,
      prefix: '/pictures/',
      index: false,
      decorateReply: false,
    });
  });
}
