// The port through which publishing reaches a store: one POST of a JSON body to a `documents:{method}`
// address of the Firestore REST API. Cloud Firestore (through Google's authorised client) and the
// local store (with its admin token) are its two adapters; everything above it is the same code.

export type DocumentsMethod = 'runQuery' | 'commit';

export interface DocumentsApi {
  /** The store, as the organiser is told where the event goes, e.g. "Cloud Firestore project p". */
  readonly description: string;
  /** The documents root of the database, "projects/p/databases/(default)/documents". */
  readonly root: string;
  /** Largest commit the store takes: writes, and bytes of the request body. */
  readonly commitLimits: { writes: number; bytes: number };
  post(method: DocumentsMethod, body: unknown): Promise<unknown>;
}

/** A call the store answered with an error, in the REST API's error shape. */
export class StoreRefused extends Error {
  constructor(httpStatus: number, status: string, message: string) {
    super(`${status || `HTTP ${httpStatus}`}: ${message}`);
  }
}

/** The StoreRefused of an error answer `{"error": {"code", "message", "status"}}` (or anything else). */
export function refusal(httpStatus: number, body: unknown): StoreRefused {
  const error = (body as { error?: { message?: unknown; status?: unknown } } | undefined)?.error;
  const message = typeof error?.message === 'string' ? error.message : 'the store refused the call';
  return new StoreRefused(httpStatus, typeof error?.status === 'string' ? error.status : '', message);
}
