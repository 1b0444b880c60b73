// What the document server's tests, the end-to-end tests and the benchmarks share: throw-away
// servers (a fresh SQLite file in a temporary folder, seeded with the test's own data, on a free
// port of 127.0.0.1, over plain HTTP or over HTTPS with a certificate made for the run), SDK handles
// on them, a small event, raw REST calls for what the SDK cannot send, and a reader of the contact
// messages a server has stored. Nothing here may import a test runner: Playwright and the
// benchmarks load it too.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, type Firestore, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { buildServer, type ServerLimits } from '../http/app.ts';
import type { TlsFiles } from '../http/tls.ts';
import { EVENT_COLLECTIONS } from '../store/policy.ts';
import { DocumentStore } from '../store/store.ts';

/** Seed data as in a seed file: collection name -> document key -> fields (plain JSON with `$` escapes). */
export interface SeedData {
  [collection: string]: { [docId: string]: Record<string, unknown> };
}

export interface TestServer {
  /** Base address, e.g. "http://127.0.0.1:41234" (https with `tls`). */
  url: string;
  host: string;
  port: number;
  /** Project id to use in firebase settings and REST addresses, the only one the server serves. */
  projectId: string;
  storePath: string;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /**
   * Replaces the event collections before the server starts; a collection left out is empty. Refused
   * as `npm start -- --data` refuses a source with problems, unless `unchecked`.
   */
  seed?: SeedData;
  /** A seed file or CSV folder already written, imported as it is (never deleted); instead of `seed`. */
  seedFile?: string;
  /** Load a seed with problems (messy data on purpose), as `npm start -- --data ... --unchecked`. */
  unchecked?: boolean;
  /** Vite build to serve at `/`; none by default. */
  distDir?: string;
  /** Folder served at `/pictures/`; none by default. */
  picturesDir?: string;
  /** Use this store file (it is never deleted) instead of a fresh temporary one. */
  storePath?: string;
  /** Time and rate limits other than the defaults. */
  limits?: Partial<ServerLimits>;
  /** Keep the temporary store file after close(), e.g. to start another server on it. */
  keepStore?: boolean;
  /** Serve HTTPS with these (see throwawayCertificate). */
  tls?: TlsFiles;
  /** Accept the publishing tool's writes made with this token. */
  adminToken?: string;
  /** The port to listen on; by default a free one the system chooses. */
  port?: number;
}

/** The seed with each event collection it leaves out given as empty, as a source must name them all. */
function withEveryCollection(seed: SeedData): SeedData {
  return { ...Object.fromEntries(EVENT_COLLECTIONS.map((name) => [name, {}])), ...seed };
}

/** The project the test servers serve, as the app built without settings asks for it. */
export const TEST_PROJECT_ID = LOCAL_STORE_PROJECT;

/**
 * Starts a server on 127.0.0.1 with a free port and a fresh temporary SQLite file seeded with `seed`
 * (no demo load), serving distDir if given. close() stops it and deletes the temporary files unless
 * keepStore.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-store-'));
  const storePath = options.storePath ?? join(folder, 'store.sqlite');
  let writtenSeed: string | undefined;
  if (options.seed) {
    writtenSeed = join(folder, 'seed.json');
    writeFileSync(writtenSeed, JSON.stringify(withEveryCollection(options.seed)));
  }
  const dataFile = options.seedFile ?? writtenSeed;
  const removeTemporary = () => {
    if (options.keepStore && options.storePath === undefined) {
      if (writtenSeed) rmSync(writtenSeed, { force: true });
    } else {
      rmSync(folder, { recursive: true, force: true });
    }
  };
  try {
    const app = await buildServer({
      storePath,
      dataFile,
      uncheckedData: options.unchecked,
      // A test that loads a seed unchecked has its problems on purpose: they are not news.
      warn: () => {},
      distDir: options.distDir,
      picturesDir: options.picturesDir,
      limits: options.limits,
      tls: options.tls,
      adminToken: options.adminToken,
      loadDemoOnFirstStart: false,
    });
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return {
      url: `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`,
      host: '127.0.0.1',
      port,
      projectId: TEST_PROJECT_ID,
      storePath,
      async close() {
        await app.close();
        removeTemporary();
      },
    };
  } catch (error) {
    removeTemporary();
    throw error;
  }
}

/** A self-signed certificate for 127.0.0.1, made by openssl for one run; clients must be told to trust it. */
export function throwawayCertificate(): TlsFiles {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-tls-'));
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1']
        .concat(['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', join(dir, 'key.pem')])
        .concat(['-out', join(dir, 'cert.pem')]),
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } catch (error) {
    throw new Error(`A test certificate needs openssl: ${String(error)}`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let appCount = 0;

/** A Firestore handle of the lite SDK talking to `server`, on a firebase app of its own. */
export function connectTestFirestore(server: TestServer): Firestore {
  // Failed calls are expected in the tests; the SDK would log each one.
  setLogLevel('silent');
  appCount += 1;
  const name = `test-${process.pid}-${appCount}-${Math.random().toString(36).slice(2)}`;
  const app = initializeApp({ projectId: server.projectId, apiKey: 'test' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
  return db;
}

/** A small event: one document in each event collection, and two talks of one speaker. */
export const FIXTURE: SeedData = {
  agenda: {
    s1: { id: 's1', name: 'Apertura', speakerId: 'p1', start: 1602860400000, end: 1602864000000 },
    s2: { id: 's2', name: 'Cierre', speakerId: 'p1', start: 1603051200000, end: 1603054800000 },
  },
  speakers: { p1: { id: 'p1', name: 'Ana' } },
  sponsors: { k1: { id: 'k1', name: 'Kappa' } },
  team: { t1: { id: 't1', name: 'Luis' } },
  faq: { f1: { id: 'f1', question: '¿Cuándo?', answer: 'En octubre' } },
  map: { m1: { id: 'm1', name: 'GT', location: { $geopoint: { latitude: 14.6, longitude: -90.5 } } } },
  social: { e1: { id: 'e1', twitter: 'https://twitter.example/orvanta' } },
};

/** The REST path of `server`'s documents, as the SDK addresses them. */
export function documentsRoot(server: TestServer): string {
  return `projects/${server.projectId}/databases/(default)/documents`;
}

export interface RawAnswer {
  status: number;
  // Answers are arbitrary JSON; tests look into them by shape.
  // biome-ignore lint/suspicious/noExplicitAny: test-only view of untyped JSON
  body: any;
}

/** POSTs `body` (an object, sent as JSON text, or a string sent as is) to a `documents:{method}` address. */
export async function rpc(server: TestServer, method: string, body: unknown, path = ''): Promise<RawAnswer> {
  const response = await fetch(`${server.url}/v1/${documentsRoot(server)}${path}:${method}`, {
    method: 'POST',
    headers: { 'content-type': 'text/plain' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/** The contact messages in a server's store, as `{ id, name, email, comments }` of plain strings. */
export function storedContacts(storePath: string): Record<string, string>[] {
  const store = new DocumentStore(storePath, { mustExist: true });
  try {
    return store.contacts().map(({ id, fields }) => {
      const entries = Object.entries(fields).map(([key, value]) => [
        key,
        'stringValue' in value ? value.stringValue : '?',
      ]);
      return { id, ...Object.fromEntries(entries) };
    });
  } finally {
    store.close();
  }
}

/** A commit's write that creates the document at `path` (under the documents root) with `fields`. */
export function createWrite(server: TestServer, path: string, fields: Record<string, unknown>) {
  return {
    update: { name: `${documentsRoot(server)}/${path}`, fields },
    currentDocument: { exists: false },
  };
}

/** A contact message's fields in the REST value form. */
export function contactFields(name: string, email: string, comments: string) {
  return { name: { stringValue: name }, email: { stringValue: email }, comments: { stringValue: comments } };
}
