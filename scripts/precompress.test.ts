/*
 * Calls the plugin's two hooks by hand on a temporary folder and checks which files appear beside
 * the built one. The order matters: `configResolved` sets the folder that `closeBundle` then
 * walks.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { precompress } from './precompress.ts';

/** The two hooks of the plugin that the build calls, as the build calls them. */
type Hooks = {
  configResolved: (config: ResolvedConfig) => void;
  closeBundle: { handler: () => void };
};

describe('precompress', () => {
  const roots: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands over the folders, so a later test does not remove
    // them again.
    for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['relative to the root', (_root: string) => 'out'],
    ['as an absolute path', (root: string) => join(root, 'out')],
  ])('writes brotli and gzip forms beside the built files, the output folder given %s', (_, outDir) => {
    const root = mkdtempSync(join(tmpdir(), 'precompress-'));
    roots.push(root);
    mkdirSync(join(root, 'out'));
    // 24 bytes repeated 200 times make 4800, above the plugin's 1024-byte minimum, and the
    // repetition ensures both compressed forms come out smaller, without which they would not be
    // written.
    writeFileSync(join(root, 'out', 'app.js'), 'console.log("orvanta");\n'.repeat(200));
    const plugin = precompress() as unknown as Hooks;
    plugin.configResolved({ root, build: { outDir: outDir(root) } } as ResolvedConfig);
    plugin.closeBundle.handler();
    expect(['app.js.br', 'app.js.gz'].filter((name) => existsSync(join(root, 'out', name)))).toEqual([
      'app.js.br',
      'app.js.gz',
    ]);
  });
});
