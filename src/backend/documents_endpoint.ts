// The REST address of the configured database, apart from the store's handle in backend.ts: only the
// contact form's code needs it, and the app's entry does not carry it.
import { settings } from '../settings';
import { type BackendSettings, localStoreAddress, type PageAddress } from './backend';

export interface DocumentsEndpoint {
  /** The resource name of the database's documents, e.g. "projects/p/databases/(default)/documents". */
  readonly root: string;
  /** The REST address of that root. */
  readonly url: string;
}

/**
 * Where the store's REST API serves the configured database, for the one request the app sends
 * without the store client: the contact form's create under an id of its own.
 */
export function documentsEndpoint(
  config: BackendSettings = settings,
  page: PageAddress = location,
): DocumentsEndpoint {
  if (config.firebase) {
    const root = databaseRoot(config.firebase.projectId);
    return { root, url: `https://firestore.googleapis.com/v1/${root}` };
  }
  const { host, port, ssl } = localStoreAddress(config.localStore, page);
  const root = databaseRoot(config.localStore.projectId);
  return { root, url: `${ssl ? 'https' : 'http'}://${host}:${port}/v1/${root}` };
}

function databaseRoot(projectId: string): string {
  return `projects/${projectId}/databases/(default)/documents`;
}
