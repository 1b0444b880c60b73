// Cloud Firestore as a publishing target: the REST API of the project, called through Google's own
// auth library, which finds the credentials (application default credentials, or the service
// account file named by GOOGLE_APPLICATION_CREDENTIALS) and signs and refreshes the tokens. No key
// or token is handled here.

import { type AuthClient, GoogleAuth } from 'google-auth-library';
import { databaseRoot } from '../store/names.ts';
import { type DocumentsApi, refusal } from './documents_api.ts';

export const FIRESTORE_ORIGIN = 'https://firestore.googleapis.com';
const DATASTORE_SCOPE = 'https://www.googleapis.com/auth/datastore';

/** Cloud Firestore's limits on one commit: 500 writes, a 10 MiB request (less room for headers). */
export const CLOUD_COMMIT_LIMITS = { writes: 500, bytes: 10 * 1024 * 1024 - 64 * 1024 };

interface FailedCall {
  response?: { status: number; data?: unknown };
  message?: string;
}

/** The project's database through `client`, an authorised client of the auth library. */
export function cloudFirestoreApi(projectId: string, client: AuthClient): DocumentsApi {
  const root = databaseRoot(projectId);
  return {
    description: `Cloud Firestore, project ${projectId}`,
    root,
    commitLimits: CLOUD_COMMIT_LIMITS,
    async post(method, body) {
      try {
        const answer = await client.request({
          url: `${FIRESTORE_ORIGIN}/v1/${root}:${method}`,
          method: 'POST',
          data: body,
          responseType: 'json',
        });
        return answer.data;
      } catch (error) {
        const { response, message } = error as FailedCall;
        if (response) throw refusal(response.status, response.data);
        throw new Error(`Cloud Firestore cannot be reached (${message ?? String(error)})`);
      }
    },
  };
}

/** The client of the credentials the auth library finds on this machine. */
export async function defaultCredentialsClient(): Promise<AuthClient> {
  return (await new GoogleAuth({ scopes: [DATASTORE_SCOPE] }).getClient()) as AuthClient;
}
