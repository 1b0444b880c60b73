/*
 * Checks when a build counts as current, and that the inputs found for this project cover what
 * Vite really loads. The first group rebuilds a small project in a temporary folder before each
 * test and sets file times by hand: sources a minute older than the build, the build an hour old.
 * Each test then changes one thing and asks again. The second group reads the real project and
 * compares the import scan with Vite's own list of config dependencies.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, isAbsolute, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile } from 'vite';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildInputs, buildIsCurrent, stampBuildEvent } from './build_state.mjs';

const PROJECT = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A project shaped like this one: a config whose plugins import further modules (one without its
 * extension, one re-exported, one loaded lazily), and files the build does not read.
 */
const FIXTURE: Record<string, string> = {
  'vite.config.ts': [
    "import { plugin } from './scripts/plugin.ts';",
    "import { NAMES } from './src/names.ts';",
    "export default { plugins: [plugin(NAMES), import('./scripts/lazy.ts')] };",
  ].join('\n'),
  'scripts/plugin.ts': "export * from './plugin_parts';\nimport '../config/shared.mjs';",
  'scripts/plugin_parts.ts':
    "import type { Names } from '../src/names.ts';\nexport const plugin = (n: Names) => n;",
  'scripts/lazy.ts': 'export {};',
  'config/shared.mjs': 'export {};',
  'scripts/unused.ts': 'export {};',
  'src/names.ts': 'export type Names = string[];\nexport const NAMES: Names = [];',
  'src/pages/home.tsx': 'export {};',
  'public/icon.svg': '<svg/>',
  'index.html': '<!doctype html>',
  'tsconfig.json': '{ "references": [{ "path": "./tsconfig.app.json" }] }',
  'tsconfig.app.json': '{ "extends": "./tsconfig.base.json" }',
  'tsconfig.base.json': '{}',
  'package.json': '{}',
  'package-lock.json': '{}',
  '.env': 'VITE_A=1',
  'event/event.json': '{}',
  'event/images/logo.png': 'png',
  '.env.production.local': 'VITE_B=2',
  'server/main.ts': 'export {};',
  'vitest.config.ts': 'export {};',
  'README.md': '# readme',
};

/**
 * Listed by exception, so a file added to the fixture is expected to be an input unless it is
 * named here.
 */
const READ_BY_THE_BUILD = Object.keys(FIXTURE).filter(
  (file) => !['scripts/unused.ts', 'server/main.ts', 'vitest.config.ts', 'README.md'].includes(file),
);
const NOT_READ = Object.keys(FIXTURE).filter((file) => !READ_BY_THE_BUILD.includes(file));

/** An hour ago, so that a file written by a test is newer than the build. */
const BUILT_AT = new Date(Date.now() - 3_600_000);
/**
 * A minute either way keeps the comparisons clear of coarse file clocks.
 */
const BEFORE = new Date(BUILT_AT.getTime() - 60_000);
const AFTER = new Date(BUILT_AT.getTime() + 60_000);

const root = mkdtempSync(join(tmpdir(), 'build-state-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The recursive listing holds folders as well as files. Both need the time set, because a folder's
 * own time counts as a change; left at the present, it would make the build look stale.
 */
function setTimesUnder(folder: string, time: Date): void {
  for (const name of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    utimesSync(join(folder, name), time, time);
  }
}

describe('buildIsCurrent', () => {
  beforeEach(() => {
    // Also removes the event stamp a former test may have left in `var/`.
    rmSync(root, { recursive: true, force: true });
    for (const [file, text] of Object.entries(FIXTURE)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
    // Runs once all the sources are written, since adding a file renews its folder's time, and
    // before `dist/` exists, which gets its own time below.
    setTimesUnder(root, BEFORE);
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html>');
    utimesSync(join(root, 'dist', 'index.html'), BUILT_AT, BUILT_AT);
  });

  it('is false without a build, true for a build newer than every input', () => {
    expect(buildIsCurrent(root)).toBe(true);
    rmSync(join(root, 'dist', 'index.html'));
    expect(buildIsCurrent(root)).toBe(false);
  });

  it.each(READ_BY_THE_BUILD)('is false once %s changes after the build', (file) => {
    utimesSync(join(root, file), AFTER, AFTER);
    expect(buildIsCurrent(root)).toBe(false);
  });

  // Changing `scripts/unused.ts` shows that `scripts/` is not an input as a whole; just the
  // modules reached from the config are.
  it.each(NOT_READ)('stays true when %s, which the build does not read, changes', (file) => {
    utimesSync(join(root, file), AFTER, AFTER);
    expect(buildIsCurrent(root)).toBe(true);
  });

  it.each([
    ['a file added to src/', 'src/pages/agenda.tsx'],
    ['a new .env file', '.env.staging'],
    ['a new tsconfig file', 'tsconfig.worker.json'],
  ])('is false after %s', (_, file) => {
    // The file keeps the present as its time, an hour after the build.
    writeFileSync(join(root, file), '{}');
    expect(buildIsCurrent(root)).toBe(false);
  });

  // No file time that counts changes here, so the stamp alone decides.
  it('is false for a build of another event folder than the one the command runs with', () => {
    stampBuildEvent(root, join(root, 'other-event'));
    expect(buildIsCurrent(root)).toBe(false);
    stampBuildEvent(root, join(root, 'event'));
    expect(buildIsCurrent(root)).toBe(true);
  });

  // A removed file has no time left to compare; the renewed time of `public/` gives it away.
  it('is false after a file is removed from public/', () => {
    rmSync(join(root, 'public', 'icon.svg'));
    expect(buildIsCurrent(root)).toBe(false);
  });
});

describe('buildInputs of this project', () => {
  const inputs = buildInputs(PROJECT);
  const covers = (file: string) =>
    inputs.some((input) => {
      // Empty for the input itself, `map/a.ts` for a file inside `src`, and starting with `..` for
      // one outside. On Windows a path on another drive comes back absolute.
      const inside = relative(input, file);
      return !inside.startsWith('..') && !isAbsolute(inside);
    });

  it('hold every module that Vite loads with the config', async () => {
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      join(PROJECT, 'vite.config.ts'),
      PROJECT,
      'silent',
    );
    // Makes sure there is something to compare: with an empty list the next check would pass
    // without proving anything.
    expect(loaded?.dependencies.length).toBeGreaterThan(1);
    expect(loaded?.dependencies.filter((file) => !covers(file))).toEqual([]);
  });
});
