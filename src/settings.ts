// The app's compiled-in settings. Vite replaces every `import.meta.env.VITE_*` at build time, so a
// build carries the values it was made with (see `.env.example`). Empty or missing values fall back
// to the defaults below; with no Firebase project set, the app talks to the local document store at
// the page's own origin.

import { LOCAL_STORE_PROJECT } from './backend/local_store_project';
import { EVENT } from './models/event';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function optionalText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const env = import.meta.env;

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId?: string;
  authDomain?: string;
}

export interface LocalStoreSettings {
  projectId: string;
  /** Host of the local document store; the page's own host when absent. */
  host?: string;
  /** Port of the local document store; the page's own port when absent. */
  port?: number;
}

function firebaseSettings(): FirebaseSettings | undefined {
  const projectId = optionalText(env.VITE_FIREBASE_PROJECT_ID);
  const apiKey = optionalText(env.VITE_FIREBASE_API_KEY);
  if (!projectId || !apiKey) return undefined;
  return {
    projectId,
    apiKey,
    appId: optionalText(env.VITE_FIREBASE_APP_ID),
    authDomain: optionalText(env.VITE_FIREBASE_AUTH_DOMAIN),
  };
}

function localStoreSettings(): LocalStoreSettings {
  const port = Number(optionalText(env.VITE_LOCAL_STORE_PORT));
  return {
    projectId: text(env.VITE_LOCAL_STORE_PROJECT, LOCAL_STORE_PROJECT),
    host: optionalText(env.VITE_LOCAL_STORE_HOST),
    port: Number.isInteger(port) && port > 0 ? port : undefined,
  };
}

export const settings = {
  /** Production Cloud Firestore; absent means the local document store. */
  firebase: firebaseSettings(),
  localStore: localStoreSettings(),
  /** The event's registration page, opened by "REGISTRARSE". */
  registrationUrl: text(env.VITE_REGISTRATION_URL, EVENT.links.registration),
  /** Short link to the app's store listing, shared in the app invitation. */
  storeLink: text(env.VITE_STORE_LINK, EVENT.links.store),
  /**
   * Style of the communities map for production (a MapLibre style served with its tiles); `{mode}`
   * in it becomes `daymode` or `nightmode`. Absent: the basemap shipped with the app.
   */
  mapStyleUrl: optionalText(env.VITE_MAP_STYLE_URL),
  /** Milliseconds after which a read of the document store that has not answered fails. */
  readDeadlineMs: 20_000,
  /**
   * Milliseconds after which a contact message's write that has not answered is taken as
   * unconfirmed. A write waits for the store's disk as well as the network, so it is given longer.
   */
  writeDeadlineMs: 30_000,
} as const;
