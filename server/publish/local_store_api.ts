// The local document store as a publishing target: its REST address and the admin token it was
// started with (`npm start -- --admin-token-file FILE`), sent as a bearer token on every call.

import { MAX_ADMIN_WRITES } from '../admin_writes.ts';
import { databaseRoot } from '../names.ts';
import { MAX_BODY_BYTES } from '../routes.ts';
import { type DocumentsApi, refusal } from './documents_api.ts';

export function localStoreApi(baseUrl: string, token: string, projectId: string): DocumentsApi {
  const root = databaseRoot(projectId);
  const base = baseUrl.replace(/\/+$/, '');
  return {
    description: `the local store at ${base}`,
    root,
    commitLimits: { writes: MAX_ADMIN_WRITES, bytes: MAX_BODY_BYTES },
    async post(method, body) {
      let response: Response;
      try {
        response = await fetch(`${base}/v1/${root}:${method}`, {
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
    },
  };
}
