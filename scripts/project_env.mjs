// The settings a command runs with: the project's `.env`, then `.env.local`, then the environment,
// each winning over the one before, as Vite reads them for the build. The native scripts and the
// event folder's reader take their `ORVANTA_*` and `EVENT_DIR` values from here, so a value put in
// `.env` counts for every command.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

// Made from the module's path alone: under a DOM test environment `URL` is the DOM's, which
// fileURLToPath does not take.
export const PROJECT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function projectEnv(env = process.env) {
  const files = ['.env', '.env.local']
    .map((name) => resolve(PROJECT, name))
    .filter((file) => existsSync(file));
  return Object.assign({}, ...files.map((file) => parseEnv(readFileSync(file, 'utf8'))), env);
}

/** The event folder, absolute: `EVENT_DIR` (relative to the project) or the project's `event/`. */
export function eventDir(env = process.env) {
  return resolve(PROJECT, projectEnv(env).EVENT_DIR?.trim() || 'event');
}

/** The event folder's `event.json` as it is written, unchecked (the build checks it). */
export function eventJson(env = process.env) {
  return JSON.parse(readFileSync(resolve(eventDir(env), 'event.json'), 'utf8'));
}
