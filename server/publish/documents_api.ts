// The port through which publishing reaches a store: one POST of a JSON body to a `documents:{method}`
// address of the Firestore REST API. Cloud Firestore (through Google's authorised client) and the
// local store (with its admin token) are its two adapters; everything above it is the same code,
// but for how the commits are taken: Cloud Firestore applies each one as it comes, the local store
// gathers them and applies the whole publish at once.

export type DocumentsMethod = 'runQuery' | 'commit';

export interface DocumentsApi {
  /** The store, as the organiser is told where the event goes, e.g. "Cloud Firestore project p". */
  readonly description: string;
  /** The documents root of the database, "projects/p/databases/(default)/documents". */
  readonly root: string;
  /** Largest commit the store takes: writes, and bytes of the request body. */
  readonly commitLimits: { writes: number; bytes: number };
  post(method: DocumentsMethod, body: unknown): Promise<unknown>;
  /** Present where the store gathers a publish's commits and applies them all in one transaction. */
  readonly wholePublish?: WholePublish;
}

/** Commits given to a store that applies them together, once the last one is in. */
export interface WholePublish {
  /** Fails, saying why, when the store takes no publish from this tool (and so no commit would). */
  check(): Promise<void>;
  /** Begins a publish: the commits given to it show nowhere until it is applied. */
  begin(): Promise<GatheredPublish>;
}

export interface GatheredPublish {
  /** Adds one commit's writes, all or none. */
  add(body: { writes: unknown[] }): Promise<void>;
  /** Applies every commit added, in one transaction. */
  apply(): Promise<void>;
}

/** A call the store answered with an error, in the REST API's error shape. */
export class StoreRefused extends Error {
  constructor(
    httpStatus: number,
    readonly status: string,
    message: string,
  ) {
    super(`${status || `HTTP ${httpStatus}`}: ${message}`);
  }

  /** The store could not say whether it applied the call (its commit failed part way). */
  get outcomeUnknown(): boolean {
    return this.status === 'UNKNOWN';
  }
}

/** The StoreRefused of an error answer `{"error": {"code", "message", "status"}}` (or anything else). */
export function refusal(httpStatus: number, body: unknown): StoreRefused {
  const error = (body as { error?: { message?: unknown; status?: unknown } } | undefined)?.error;
  const message = typeof error?.message === 'string' ? error.message : 'the store refused the call';
  return new StoreRefused(httpStatus, typeof error?.status === 'string' ? error.status : '', message);
}
