// Starts throw-away document servers for integration tests: a fresh SQLite file in a temporary
// folder, seeded with the test's own data, on a free port of 127.0.0.1, over plain HTTP or over
// HTTPS with a certificate made for the run.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { buildServer, type ServerLimits } from './app.ts';
import type { TlsFiles } from './tls.ts';

/** Seed data as in a seed file: collection name -> document key -> fields (plain JSON with `$` escapes). */
export interface SeedData {
  [collection: string]: { [docId: string]: Record<string, unknown> };
}

export interface TestServer {
  /** Base address, e.g. "http://127.0.0.1:41234" (https with `tls`). */
  url: string;
  host: string;
  port: number;
  /** Project id to use in firebase settings and REST addresses (any id is accepted). */
  projectId: string;
  storePath: string;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Replaces the event collections before the server starts. */
  seed?: SeedData;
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
}

export const TEST_PROJECT_ID = 'orvanta-norva-local';

/**
 * Starts a server on 127.0.0.1 with a free port and a fresh temporary SQLite file seeded with `seed`
 * (no demo load), serving distDir if given. close() stops it and deletes the temporary files unless
 * keepStore.
 */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'orvanta-store-'));
  const storePath = options.storePath ?? join(folder, 'store.sqlite');
  let dataFile: string | undefined;
  if (options.seed) {
    dataFile = join(folder, 'seed.json');
    writeFileSync(dataFile, JSON.stringify(options.seed));
  }
  const removeTemporary = () => {
    if (options.keepStore && options.storePath === undefined) {
      if (dataFile) rmSync(dataFile, { force: true });
    } else {
      rmSync(folder, { recursive: true, force: true });
    }
  };
  try {
    const app = await buildServer({
      storePath,
      dataFile,
      distDir: options.distDir,
      picturesDir: options.picturesDir,
      limits: options.limits,
      tls: options.tls,
      loadDemoOnFirstStart: false,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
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
  appCount += 1;
  const name = `test-${process.pid}-${appCount}-${Math.random().toString(36).slice(2)}`;
  const app = initializeApp({ projectId: server.projectId, apiKey: 'test' }, name);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
  return db;
}
