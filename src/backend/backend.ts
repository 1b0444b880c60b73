// The one handle on the document store, made at start-up from the compiled-in settings: Cloud
// Firestore of the configured Firebase project, or else the local document server, by default at
// the page's own origin. Readers and the contact form's writer all go through `backendFirestore()`.
import { initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  initializeFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';
import { type LocalStoreSettings, settings } from '../settings';

export type BackendSettings = Pick<typeof settings, 'firebase' | 'localStore'>;
export type PageAddress = Pick<Location, 'hostname' | 'port' | 'protocol'>;

let firestore: Firestore | undefined;

/**
 * Initialises the default Firebase app and its document store; later calls return the same handle.
 * The arguments default to the compiled-in settings and the page's own address.
 */
export function initBackend(config: BackendSettings = settings, page: PageAddress = location): Firestore {
  if (firestore) return firestore;
  // The app keeps no log: a failed read reaches the page as an error state, not as console noise.
  setLogLevel('silent');
  if (config.firebase) {
    firestore = getFirestore(initializeApp(config.firebase));
  } else {
    const app = initializeApp({ projectId: config.localStore.projectId });
    const { host, port, ssl } = localStoreAddress(config.localStore, page);
    if (ssl) {
      firestore = initializeFirestore(app, { host: `${host}:${port}`, ssl });
    } else {
      firestore = getFirestore(app);
      connectFirestoreEmulator(firestore, host, port);
    }
  }
  return firestore;
}

export function backendFirestore(): Firestore {
  if (!firestore) throw new Error('The backend is not initialised: call initBackend() at start-up');
  return firestore;
}

/**
 * Where the local document server is: as configured, else at the page's own host and port. At the
 * page's own origin it is spoken to in the page's scheme (a page served over HTTPS reaches its
 * origin only over HTTPS); a configured address is spoken to over plain HTTP.
 */
export function localStoreAddress(
  local: LocalStoreSettings,
  page: PageAddress,
): { host: string; port: number; ssl: boolean } {
  const secure = page.protocol === 'https:';
  const pagePort = page.port ? Number(page.port) : secure ? 443 : 80;
  const atPageOrigin = local.host === undefined && local.port === undefined;
  return { host: local.host ?? page.hostname, port: local.port ?? pagePort, ssl: secure && atPageOrigin };
}
