/**
 * Types the plain JavaScript settings readers for TypeScript importers.
 */
export const PROJECT: string;
export function projectEnv(env?: Record<string, string | undefined>): Record<string, string | undefined>;
export function eventDir(env?: Record<string, string | undefined>): string;
/**
 * Throws if the file is missing or malformed.
 */
export function eventJson(env?: Record<string, string | undefined>): unknown;
