/*
 * Holds the plugin's page table to the source text of the route table and to the names the first
 * inline script knows.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OTHER_PAGE_PARTS, OTHER_PAGES } from '../src/app/first_screen_script';
import { PAGES } from './first_screen_preloads';

describe("the first screen's preloads", () => {
  it('have a template for every page of the route table, with the code the table loads for it', () => {
    const table = readFileSync('src/app/routes.ts', 'utf8');
    const loaded = [...table.matchAll(/import\('\.\.\/([^']+)'\)/g)].map(([, module]) => `src/${module}.tsx`);
    // Compared as sets, since two entries of `PAGES` load the same speakers' module.
    expect(new Set(PAGES.map(({ module }) => module))).toEqual(new Set(loaded));
    expect(new Set(PAGES.map(({ name }) => name))).toEqual(new Set([...OTHER_PAGES, ...OTHER_PAGE_PARTS]));
  });
});
