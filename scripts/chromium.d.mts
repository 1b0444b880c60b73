/**
 * Types the Chromium lookup; undefined means neither CHROMIUM_PATH nor PATH gave one.
 */
export function chromiumPath(): string | undefined;
