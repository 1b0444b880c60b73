// Playwright fixtures: each test file gets the real server on a free port, serving the built app
// and a fresh store seeded with the file's event (the small event unless the file picks another).
// Tests that write ask for `ownServer` instead, so no other test ever reads what they wrote.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, test as base, type Page } from '@playwright/test';
import { type SeedData, startTestServer, type TestServer } from '../server/testing';

export const minimalEvent = (): SeedData => JSON.parse(readFileSync('data/minimal-event.json', 'utf8'));
export const demoEvent = (): SeedData => JSON.parse(readFileSync('data/demo-event.json', 'utf8'));

interface WorkerFixtures {
  seed: SeedData;
  server: TestServer;
}

interface TestFixtures {
  /** Opens the app at a route name, e.g. `open('/faq')`. */
  open: (name?: string) => Promise<void>;
  /** A server and store of this test alone, seeded like `server`; open the app at its `url`. */
  ownServer: TestServer;
}

const startAppServer = (seed: SeedData) =>
  startTestServer({ seed, distDir: 'dist', picturesDir: 'data/pictures' });

export const test = base.extend<TestFixtures, WorkerFixtures>({
  seed: [minimalEvent(), { option: true, scope: 'worker' }],
  server: [
    async ({ seed }, use) => {
      const server = await startAppServer(seed);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  ownServer: async ({ seed }, use) => {
    const server = await startAppServer(seed);
    await use(server);
    await server.close();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  open: async ({ page }, use) => {
    await use(async (name = '/') => {
      await page.goto(`/#${name}`);
    });
  },
});

export { expect } from '@playwright/test';

/** The name of the page the app shows (every page root carries `data-page`). */
export function shownPage(page: Page) {
  return page.locator('.route-layer:not([aria-hidden]) [data-page]').first();
}

/** Stores the dark theme as the visitor's choice, as the theme switch does, before the app starts. */
export async function storeDarkThemeChoice(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme_status', 'true'));
}

/** The part of the page an accessibility check looks at: only `include`, and none of `exclude`. */
export interface CheckedPart {
  include?: string;
  exclude?: string;
}

/** The page's accessibility violations, one `rule: targets` line each. */
export async function accessibilityViolations(page: Page, part: CheckedPart = {}): Promise<string[]> {
  let check = new AxeBuilder({ page });
  if (part.include) check = check.include(part.include);
  if (part.exclude) check = check.exclude(part.exclude);
  const results = await check.analyze();
  return results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target).join(', ')}`);
}

/** The address pattern of the store's collection reads. */
export const RUN_QUERY = '**/v1/**documents:runQuery';

/**
 * Holds the requests to `pattern` until the returned `release()` is called; then they go on. Held
 * on a context with service workers allowed, the workers' own requests wait too. `seen` hears of
 * each request held.
 */
export async function holdRequests(
  holder: Page | BrowserContext,
  pattern: string,
  seen: (url: string) => void = () => {},
): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await holder.route(pattern, async (route) => {
    seen(route.request().url());
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

/** Makes the page's next `count` collection reads fail as an unavailable store does; later ones go through. */
export async function failFirstReads(page: Page, count = 1): Promise<void> {
  let failures = count;
  await page.route(RUN_QUERY, async (route) => {
    if (failures-- <= 0) return route.continue();
    await route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 503, message: 'unavailable', status: 'UNAVAILABLE' } }),
    });
  });
}
