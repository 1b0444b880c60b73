/**
 * Gives TypeScript importers the types of the JavaScript module `build_state.mjs`.
 */
export function buildInputs(root?: string): string[];
export function buildIsCurrent(root?: string): boolean;
export function buildEventDir(root?: string): string;
export function stampBuildEvent(root: string, eventDir: string): void;
