/**
 * Types the plain JavaScript of `layer_rules.mjs` for the TypeScript code that imports it.
 */
export const LAYERS: Record<string, 'top' | 'feature' | 'shared'>;
export function codeFolders(root?: string): string[];
export function layerRules(folders: readonly string[]): { root: unknown; overrides: unknown[] };
export function withLayerRules<T>(config: T, folders?: readonly string[]): T;
