// The local document store as a publishing target: its REST address and the admin token it was
// started with (`npm start -- --admin-token-file FILE`), sent as a bearer token on every call. It
// reads through the app's API, and publishes through the store's admin door, which gathers the
// commits and applies them in one transaction.

import { MAX_BODY_BYTES } from '../http/routes.ts';
import { MAX_ADMIN_WRITES } from '../store/admin_writes.ts';
import { databaseRoot } from '../store/names.ts';
import { type DocumentsApi, refusal } from './documents_api.ts';

/** A commit of the local store: room is left in the body for the publish it belongs to. */
export const LOCAL_COMMIT_LIMITS = { writes: MAX_ADMIN_WRITES, bytes: MAX_BODY_BYTES - 256 };

export function localStoreApi(baseUrl: string, token: string, projectId: string): DocumentsApi {
  const root = databaseRoot(projectId);
  const base = baseUrl.replace(/\/+$/, '');
  async function call(address: string, body: unknown): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(`${base}${address}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new Error(
        `The local store at ${base} cannot be reached (${(error as Error).cause ?? (error as Error).message})`,
      );
    }
    const text = await response.text();
    let answer: unknown;
    try {
      answer = text === '' ? undefined : JSON.parse(text);
    } catch {
      answer = undefined;
    }
    if (!response.ok) throw refusal(response.status, answer);
    return answer;
  }
  const admin = (method: string, body: unknown) => call(`/admin/v1/${root}:${method}`, body);
  return {
    description: `the local store at ${base}`,
    root,
    commitLimits: LOCAL_COMMIT_LIMITS,
    post: (method, body) => call(`/v1/${root}:${method}`, body),
    wholePublish: {
      async check() {
        await admin('checkPublishing', {});
      },
      async begin() {
        const { publish } = (await admin('beginPublish', {})) as { publish: string };
        return {
          add: async ({ writes }) => {
            await admin('stagePublish', { publish, writes });
          },
          apply: async () => {
            await admin('applyPublish', { publish });
          },
        };
      },
    },
  };
}
