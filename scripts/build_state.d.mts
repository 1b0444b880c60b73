/**
 * Types the build-freshness check for TypeScript callers; `root` defaults to the working
 * directory.
 */
export function buildInputs(root?: string): string[];
export function buildIsCurrent(root?: string): boolean;
