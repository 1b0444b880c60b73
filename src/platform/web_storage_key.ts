/**
 * The localStorage key a device preference is kept under on the web: the native shells' preference
 * plugin keeps its values under the same keys, so the two forms read each other's values.
 */
export const webStorageKey = (key: string): string => `CapacitorStorage.${key}`;
