/*
 * Types for the helpers that run the Capacitor tools; they throw when a command they start fails.
 */
import type { SpawnSyncOptions } from 'node:child_process';

export const ROOT: string;
export function ensureNativeTools(): void;
export function cap(args: string[], root?: string, options?: SpawnSyncOptions): void;
export function assets(root?: string, options?: SpawnSyncOptions): void;
export function sync(root?: string, options?: SpawnSyncOptions): void;
