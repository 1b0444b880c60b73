// Builds the local document server: the Firestore REST subset over the SQLite store, the built app
// and the demo pictures, all from one origin. Opening the store and importing start-up data happen
// here, so a server that starts has a consistent store.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { EVENT_COLLECTIONS } from '../store/policy.ts';
import { formatProblem } from '../store/source/problems.ts';
import type { EventDocuments } from '../store/source/seed.ts';
import { readEventSource, readEventSourceAsItIs } from '../store/source/source.ts';
import { DocumentStore } from '../store/store.ts';
import { StoreWriter } from '../store/writer.ts';
import { registerAdminContactReads } from './admin_contacts.ts';
import { registerAdminDoor } from './admin_door.ts';
import { clientErrorHandler } from './client_errors.ts';
import { DEFAULT_CORS_ORIGINS, registerCors } from './cors.ts';
import { answerReadsFirst } from './fast_reads.ts';
import { frameworkErrorAnswer, registerErrorAnswers } from './framework_errors.ts';
import { answerWhatNodeWould } from './node_answers.ts';
import {
  type ApiContext,
  apiContext,
  isApiPath,
  notFound,
  registerFirestoreRoutes,
  sendError,
} from './routes.ts';
import { registerSecurityHeaders, securityHeaders } from './security.ts';
import { noSuchFile, registerApp, registerPictures } from './static.ts';
import { type CommonServerOptions, refuseLargeHeaderLists, type TlsFiles, tlsServer } from './tls.ts';

export interface ServerOptions {
  /** SQLite file of the store; created when missing. */
  storePath: string;
  /** The one project whose database the store serves; requests for any other are answered 404. */
  projectId?: string;
  /** The Vite build served at `/`; without it `/` answers 503. */
  distDir?: string;
  /** Folder served read-only at `/pictures/`. */
  picturesDir?: string;
  /**
   * Event source (a seed file or a CSV folder) whose data replaces the event collections at start. A
   * source with problems is refused as `npm run publish` refuses it, unless `uncheckedData`.
   */
  dataFile?: string;
  /** Load `dataFile` with its problems, each written to stderr as a warning. Default false. */
  uncheckedData?: boolean;
  /** Where those warnings go; stderr unless given (the tests' messy seeds are messy on purpose). */
  warn?: (text: string) => void;
  /** Origins allowed to call /v1 from another origin; defaults to the Vite dev server. */
  corsOrigins?: string[];
  /** Origins the served app may call besides its own, e.g. a store at another address. */
  connectOrigins?: string[];
  /** Time and rate limits; each one not given takes its value from DEFAULT_LIMITS. */
  limits?: Partial<ServerLimits>;
  /** Serve HTTPS (HTTP/2, and HTTP/1.1 for clients that ask for it) instead of plain HTTP/1.1. */
  tls?: TlsFiles;
  /** Accept the publishing tool's writes of the event collections, at its door, with this bearer token. */
  adminToken?: string;
  /** Load the demo event when the store has never had event data (ignored with `dataFile`). Default false. */
  loadDemoOnFirstStart?: boolean;
  logger?: boolean;
}

/** Limits that keep slow or flooding clients from holding the server; a person never meets them. */
export interface ServerLimits {
  /** Time a client has to send the headers of a request. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** Commits (contact messages) accepted from one client address per minute. */
  contactWritesPerMinute: number;
}

export const DEFAULT_LIMITS: ServerLimits = {
  headersTimeoutMs: 5_000,
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  contactWritesPerMinute: 60,
};

export const DEMO_EVENT_FILE = fileURLToPath(new URL('../../data/demo-event.json', import.meta.url));
export const DEMO_PICTURES_DIR = fileURLToPath(new URL('../../data/pictures', import.meta.url));

/** The demo event, for a store that has never had event data. */
function demoEvent(store: DocumentStore): EventDocuments | undefined {
  if (store.hasEvent()) return undefined;
  if (existsSync(DEMO_EVENT_FILE)) return readEventSource(DEMO_EVENT_FILE);
  process.emitWarning(`No demo event at ${DEMO_EVENT_FILE}; the event collections stay empty.`);
  return undefined;
}

const stderrText = (text: string) => {
  process.stderr.write(text);
};

/** The start-up data, refused with every problem, or with `unchecked` loaded and its problems warned. */
function startUpData(path: string, unchecked: boolean, warn: (text: string) => void): EventDocuments {
  if (!unchecked) return readEventSource(path);
  const { event, problems } = readEventSourceAsItIs(path);
  if (problems.length > 0) {
    warn(
      `Warning: ${path} has ${problems.length} problem${problems.length === 1 ? '' : 's'}, loaded anyway (unchecked):\n` +
        problems.map((problem) => `  ${formatProblem(problem)}\n`).join(''),
    );
  }
  return event;
}

/** How often requests are looked at for being past their time; Node's own default is 30 s. */
function checkingInterval(limits: ServerLimits): number {
  return Math.max(100, Math.min(1_000, limits.headersTimeoutMs / 2));
}

function makeServer(options: ServerOptions, limits: ServerLimits): FastifyInstance {
  const headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  const checkingIntervalMs = checkingInterval(limits);
  const headers = securityHeaders(options.connectOrigins ?? []);
  const common: CommonServerOptions = {
    logger: options.logger ?? false,
    forceCloseConnections: true,
    clientErrorHandler: clientErrorHandler(headers),
    frameworkErrors: frameworkErrorAnswer(headers),
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.idleTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
  };
  if (options.tls) {
    return tlsServer(common, options.tls, {
      headersTimeoutMs,
      requestTimeoutMs: limits.requestTimeoutMs,
      idleTimeoutMs: limits.idleTimeoutMs,
      checkingIntervalMs,
    });
  }
  return Fastify({
    ...common,
    http: {
      headersTimeout: headersTimeoutMs,
      connectionsCheckingInterval: checkingIntervalMs,
      // Answered by answerWhatNodeWould in the store's shape, rather than by Node, bare.
      requireHostHeader: false,
    },
  });
}

/** The event reads' answers made just after the server starts, unless it is closed before. */
function prepareAnswersOnceListening(app: FastifyInstance, api: ApiContext): void {
  let preparing: NodeJS.Immediate | undefined;
  app.addHook('onListen', async () => {
    preparing = setImmediate(() => {
      api.answers.prepare(EVENT_COLLECTIONS).catch((error: unknown) => app.log.error(error));
    });
  });
  app.addHook('preClose', async () => clearImmediate(preparing));
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Read before the store is opened, so that a bad file leaves no trace.
  const given =
    options.dataFile !== undefined
      ? startUpData(options.dataFile, options.uncheckedData ?? false, options.warn ?? stderrText)
      : undefined;
  const store = new DocumentStore(options.storePath);
  // The write worker loads while the start-up data is imported.
  const starting = StoreWriter.start(options.storePath);
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  let app: FastifyInstance;
  let writer: StoreWriter | undefined;
  try {
    const event = given ?? (options.loadDemoOnFirstStart ? demoEvent(store) : undefined);
    if (event) store.replaceEvent(event);
    writer = await starting;
    app = makeServer(options, limits);
  } catch (error) {
    await (writer ?? (await starting.catch(() => undefined)))?.close();
    store.close();
    throw error;
  }
  const started = writer;
  app.addHook('onClose', async () => {
    await started.close();
    store.close();
  });
  registerSecurityHeaders(app, options.connectOrigins ?? []);
  registerErrorAnswers(app, securityHeaders(options.connectOrigins ?? []));
  if (options.tls) refuseLargeHeaderLists(app);
  registerCors(app, options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const projectId = options.projectId ?? LOCAL_STORE_PROJECT;
  await registerAdminDoor(app, { store, writer: started, projectId, token: options.adminToken });
  if (options.adminToken !== undefined) registerAdminContactReads(app, store, options.adminToken, projectId);
  const api = apiContext(store, started, projectId);
  prepareAnswersOnceListening(app, api);
  await registerFirestoreRoutes(app, api, { projectId, writesPerMinute: limits.contactWritesPerMinute });
  answerReadsFirst(app, {
    api,
    headers: securityHeaders(options.connectOrigins ?? []),
    corsOrigins: new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS),
    requestTimeoutMs: limits.requestTimeoutMs,
    checkingIntervalMs: checkingInterval(limits),
    log: (error) => app.log.error(error),
    logRequest: options.logger ? (line) => app.log.info(line, 'request completed') : undefined,
  });
  answerWhatNodeWould(app.server, securityHeaders(options.connectOrigins ?? []));
  registerApp(app, options.distDir);
  registerPictures(app, options.picturesDir);
  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) {
      return sendError(reply, notFound(request));
    }
    return sendError(reply, noSuchFile(request));
  });
  return app;
}
