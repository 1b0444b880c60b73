// The backend app, initialised at start-up from the compiled-in settings: the configured Firebase
// project, or else a local app whose document store is the local document server, by default at the
// page's own origin. The store client itself is made on first use (`document_store`), so that the
// first draw does not wait for its code.
import { type FirebaseApp, initializeApp } from 'firebase/app';
import { type LocalStoreSettings, settings } from '../settings';

export type BackendSettings = Pick<typeof settings, 'firebase' | 'localStore'>;
export type PageAddress = Pick<Location, 'hostname' | 'port' | 'protocol'>;

/** Where the app's document store is: the Firebase project's own, or a local document server. */
export type StoreAddress = { kind: 'firebase' } | { kind: 'local'; host: string; port: number; ssl: boolean };

let backend: { app: FirebaseApp; store: StoreAddress } | undefined;

/**
 * Initialises the default Firebase app; later calls return the same app. The arguments default to
 * the compiled-in settings and the page's own address.
 */
export function initBackend(config: BackendSettings = settings, page: PageAddress = location): FirebaseApp {
  if (backend) return backend.app;
  backend = config.firebase
    ? { app: initializeApp(config.firebase), store: { kind: 'firebase' } }
    : {
        app: initializeApp({ projectId: config.localStore.projectId }),
        store: { kind: 'local', ...localStoreAddress(config.localStore, page) },
      };
  return backend.app;
}

/** The app initialised at start-up and where its document store is. */
export function initialisedBackend(): { app: FirebaseApp; store: StoreAddress } {
  if (!backend) throw new Error('The backend is not initialised: call initBackend() at start-up');
  return backend;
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
