/*
 * Types the script's exports for TypeScript callers, with fixed path keys.
 */
import type { NativeSettings } from './native_settings.mjs';

export const IDENTITY_FILES: Record<'gradle' | 'strings' | 'project' | 'plist', string>;
export function writeShellIdentity(root: string, settings: NativeSettings): void;
