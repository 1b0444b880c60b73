// Playwright fixtures: each test file gets the real server on a free port, serving the built app
// and a fresh store seeded with the file's event (the small event unless the file picks another).
// Tests that write ask for `ownServer` instead, so no other test ever reads what they wrote.
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type BrowserContext, test as base, type Page } from '@playwright/test';
import { type SeedData, startTestServer, type TestServer } from '../server/commands/testing';

export const minimalEvent = (): SeedData => JSON.parse(readFileSync('data/minimal-event.json', 'utf8'));
export const demoEvent = (): SeedData => JSON.parse(readFileSync('data/demo-event.json', 'utf8'));

interface WorkerFixtures {
  seed: SeedData;
  /** The seed breaks the rules of a published event on purpose: load it with its problems. */
  unchecked: boolean;
  server: TestServer;
}

interface TestFixtures {
  /** Opens the app at a route name, e.g. `open('/faq')`. */
  open: (name?: string) => Promise<void>;
  /** A server and store of this test alone, seeded like `server`; open the app at its `url`. */
  ownServer: TestServer;
}

const startAppServer = (seed: SeedData, unchecked: boolean) =>
  startTestServer({ seed, unchecked, distDir: 'dist', picturesDir: 'data/pictures' });

export const test = base.extend<TestFixtures, WorkerFixtures>({
  seed: [minimalEvent(), { option: true, scope: 'worker' }],
  unchecked: [false, { option: true, scope: 'worker' }],
  server: [
    async ({ seed, unchecked }, use) => {
      const server = await startAppServer(seed, unchecked);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  ownServer: async ({ seed, unchecked }, use) => {
    const server = await startAppServer(seed, unchecked);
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

/** The two widths of the layouts, each in both themes (dark when true). */
export const WIDTHS_AND_THEMES = [
  [390, false],
  [390, true],
  [1280, false],
  [1280, true],
] as const;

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

/** Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA, the best practices and the experimental rules. */
const CHECKED_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22aa',
  'best-practice',
  'experimental',
];

/**
 * The toolkit's focus trap around an open drawer: two empty edges that take focus only to hand it
 * back inside the drawer, so focus never rests on them for a role to be announced.
 */
function focusTrapEdge(rule: string, html: string): boolean {
  return rule === 'focus-order-semantics' && /data-testid="sentinel(Start|End)"/.test(html);
}

/** The page's accessibility violations, one `rule: target "text"` line per element. */
export async function accessibilityViolations(page: Page, part: CheckedPart = {}): Promise<string[]> {
  let check = new AxeBuilder({ page }).withTags(CHECKED_TAGS);
  if (part.include) check = check.include(part.include);
  if (part.exclude) check = check.exclude(part.exclude);
  const results = await check.analyze();
  return results.violations.flatMap(({ id, nodes }) =>
    nodes
      .filter(({ html }) => !focusTrapEdge(id, html))
      .map(({ target, html }) => `${id}: ${target.join(' ')} ${JSON.stringify(html.slice(0, 120))}`),
  );
}

/** The route layers covered by the one on top, which assistive technology does not reach. */
const COVERED_ROUTES = '.route-layer[aria-hidden]';

/** Waits two frames, for rows drawn on a scroll, and then for every transition that ends to end. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * The violations of the page as it stands and at every step of scrolling each of its scroll areas
 * (of the page on top) through to its end, a screenful less a little at a time, each area back at
 * its start afterwards. Lists built lazily draw their rows as they scroll in, so each step checks
 * rows no earlier step saw.
 */
export async function scrolledThroughViolations(page: Page): Promise<string[]> {
  const found = new Set(await accessibilityViolations(page, { exclude: COVERED_ROUTES }));
  // Each scroll area is marked, so it is found again however many rows the lists add.
  const areas = await page.locator('.route-layer:not([aria-hidden]) *').evaluateAll((elements) => {
    const scrolling = elements.filter((element) => {
      const { overflowY } = getComputedStyle(element);
      const scrolls = overflowY === 'auto' || overflowY === 'scroll';
      return scrolls && element.scrollHeight > element.clientHeight + 1 && !element.closest('[inert]');
    });
    for (const [index, element] of scrolling.entries())
      element.setAttribute('data-checked-area', String(index));
    return scrolling.length;
  });
  for (let index = 0; index < areas; index++) {
    const selector = `[data-checked-area="${index}"]`;
    const area = page.locator(selector);
    // The first step may change the page around the area too (an app bar that rises once its page
    // scrolls), so it checks the page; the later ones only the area, where the new rows are.
    let checked: CheckedPart = { exclude: COVERED_ROUTES };
    for (;;) {
      const atEnd = await area.evaluate((element) => {
        const before = element.scrollTop;
        element.scrollTop += Math.max(1, element.clientHeight * 0.8);
        return element.scrollTop === before;
      });
      if (atEnd) break;
      await settled(page);
      for (const line of await accessibilityViolations(page, checked)) found.add(line);
      checked = { include: selector, exclude: COVERED_ROUTES };
    }
    await area.evaluate((element) => {
      element.scrollTop = 0;
      element.removeAttribute('data-checked-area');
    });
  }
  return [...found];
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
