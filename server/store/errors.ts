// Errors the document server answers with, in the shape Cloud Firestore uses on its REST API, so the
// client SDK maps them to the same error codes it would get from production.

export type ErrorStatus =
  | 'INVALID_ARGUMENT'
  | 'PERMISSION_DENIED'
  | 'NOT_FOUND'
  | 'ALREADY_EXISTS'
  | 'FAILED_PRECONDITION'
  | 'RESOURCE_EXHAUSTED'
  | 'DEADLINE_EXCEEDED'
  | 'UNIMPLEMENTED'
  | 'INTERNAL'
  | 'UNAVAILABLE'
  | 'UNKNOWN';

const HTTP_CODE: Record<ErrorStatus, number> = {
  INVALID_ARGUMENT: 400,
  PERMISSION_DENIED: 403,
  NOT_FOUND: 404,
  ALREADY_EXISTS: 409,
  FAILED_PRECONDITION: 400,
  RESOURCE_EXHAUSTED: 429,
  DEADLINE_EXCEEDED: 504,
  UNIMPLEMENTED: 501,
  INTERNAL: 500,
  UNAVAILABLE: 503,
  UNKNOWN: 500,
};

export class ApiError extends Error {
  readonly httpCode: number;

  constructor(
    readonly status: ErrorStatus,
    message: string,
    httpCode?: number,
  ) {
    super(message);
    this.httpCode = httpCode ?? HTTP_CODE[status];
  }

  body(): { error: { code: number; message: string; status: string } } {
    return { error: { code: this.httpCode, message: this.message, status: this.status } };
  }
}

/** Longest piece of a request quoted in an error text. */
const QUOTE_LIMIT = 200;

/**
 * A piece of the request as an error text shows it: a string, cut short when long; anything else by
 * its kind, so that a deeply nested value is never walked to build a message.
 */
export function quote(value: unknown): string {
  if (typeof value === 'string') {
    return value.length > QUOTE_LIMIT ? `${value.slice(0, QUOTE_LIMIT)}…` : value;
  }
  if (value === null) return 'null';
  return Array.isArray(value) ? 'a list' : `a ${typeof value}`;
}

export const invalid = (message: string) => new ApiError('INVALID_ARGUMENT', message);
export const denied = (message = 'Missing or insufficient permissions.') =>
  new ApiError('PERMISSION_DENIED', message);
export const unimplemented = (message: string) => new ApiError('UNIMPLEMENTED', message);

/** UNIMPLEMENTED for a request object with a key the store does not take, as Firestore's own. */
export function refuseExtraKeys(
  object: Record<string, unknown>,
  allowed: readonly string[],
  what: string,
): void {
  const extra = Object.keys(object).filter((key) => !allowed.includes(key));
  if (extra.length > 0) throw unimplemented(`${what} with ${quote(extra.join(', '))} is not supported`);
}
