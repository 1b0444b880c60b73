// Builds the local document server: the Firestore REST subset over the SQLite store, the built app
// and the demo pictures, all from one origin. Opening the store and importing start-up data happen
// here, so a server that starts has a consistent store.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_CORS_ORIGINS, registerCors } from './cors.ts';
import { ApiError } from './errors.ts';
import { isApiPath, registerFirestoreRoutes, sendError } from './routes.ts';
import { type EventDocuments, readSeedFile } from './seed.ts';
import { registerApp, registerPictures } from './static.ts';
import { DocumentStore } from './store.ts';

export interface ServerOptions {
  /** SQLite file of the store; created when missing. */
  storePath: string;
  /** The Vite build served at `/`; without it `/` answers 503. */
  distDir?: string;
  /** Folder served read-only at `/pictures/`. */
  picturesDir?: string;
  /** Seed file whose data replaces the event collections at start. */
  dataFile?: string;
  /** Origins allowed to call /v1 from another origin; defaults to the Vite dev server. */
  corsOrigins?: string[];
  /** Load the demo event when the store has never had event data (ignored with `dataFile`). Default false. */
  loadDemoOnFirstStart?: boolean;
  logger?: boolean;
}

export const DEMO_EVENT_FILE = fileURLToPath(new URL('../data/demo-event.json', import.meta.url));
export const DEMO_PICTURES_DIR = fileURLToPath(new URL('../data/pictures', import.meta.url));

/** The demo event, for a store that has never had event data. */
function demoEvent(store: DocumentStore): EventDocuments | undefined {
  if (store.hasEvent()) return undefined;
  if (existsSync(DEMO_EVENT_FILE)) return readSeedFile(DEMO_EVENT_FILE);
  process.emitWarning(`No demo event at ${DEMO_EVENT_FILE}; the event collections stay empty.`);
  return undefined;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Read before the store is opened, so that a bad file leaves no trace.
  const given = options.dataFile !== undefined ? readSeedFile(options.dataFile) : undefined;
  const store = new DocumentStore(options.storePath);
  try {
    const event = given ?? (options.loadDemoOnFirstStart ? demoEvent(store) : undefined);
    if (event) store.replaceEvent(event);
  } catch (error) {
    store.close();
    throw error;
  }
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  app.addHook('onClose', async () => store.close());
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  registerCors(app, options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  registerFirestoreRoutes(app, store);
  registerApp(app, options.distDir);
  registerPictures(app, options.picturesDir);
  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) {
      return sendError(reply, new ApiError('NOT_FOUND', `No such method: ${request.method} ${request.url}`));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });
  return app;
}
