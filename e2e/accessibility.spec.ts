// The accessibility sweep: every route, in both themes, at a phone and a wide width, checked as it
// first stands and at every step of scrolling each of its scroll areas, with each of its tabs chosen
// and each expandable row opened.
import type { Locator, Page } from '@playwright/test';
import {
  demoEvent,
  expect,
  scrolledThroughViolations,
  settled,
  shownPage,
  storeDarkThemeChoice,
  test,
} from './fixtures';

test.use({ seed: demoEvent() });

/** What shows that a route's page is drawn in full, at a phone or a wide width. */
const ROUTES: readonly [string, (page: Page, phone: boolean) => Locator][] = [
  ['/', (page, phone) => (phone ? page.getByText(/^Version /) : footer(page))],
  ['/home', (page, phone) => (phone ? page.getByText(/^Version /) : footer(page))],
  ['/agenda', (page) => shown(page).locator('[role=tabpanel][data-selected=true] h2').first()],
  ['/speakers', (page) => shown(page).getByRole('listitem').first()],
  ['/team', (page) => shown(page).getByRole('listitem').first()],
  ['/sponsor', (page) => shown(page).locator('main')],
  ['/faq', (page) => shown(page).getByRole('tab').first()],
  ['/map', (page) => shown(page).locator('[data-map-style$="mode"]')],
  ['/find', (page) => shown(page).getByText('Próximamente...')],
];

const shown = (page: Page) => page.locator('.route-layer:not([aria-hidden])');
const footer = (page: Page) => shown(page).getByRole('group', { name: 'Redes sociales del evento' });

/** Opens every closed expandable row the page lets the user reach. */
async function openRows(page: Page): Promise<void> {
  const opened = await shown(page)
    .locator('main [aria-expanded="false"]')
    .evaluateAll((rows) =>
      rows.filter((row) => !row.closest('[inert]')).map((row) => (row as HTMLElement).click()),
    );
  if (opened.length > 0) await settled(page);
}

/** Chooses each tab of the page in turn and opens every closed expandable row, checking after each. */
async function sweepPage(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  await openRows(page);
  const found = new Set(await scrolledThroughViolations(page));
  const tabs = shown(page).getByRole('tab');
  for (let index = 1; index < (await tabs.count()); index++) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    // The pages scroll smoothly to the chosen one.
    await page.waitForTimeout(600);
    await openRows(page);
    for (const line of await scrolledThroughViolations(page)) found.add(line);
  }
  return [...found];
}

test.describe('accessibility of every page', () => {
  // Each step of each scroll area is one more check: a long page takes minutes on a slow machine.
  test.describe.configure({ timeout: 180_000 });

  for (const width of [390, 1280]) {
    for (const dark of [false, true]) {
      for (const [route, drawn] of ROUTES) {
        test(`${route} at ${width} px, ${dark ? 'dark' : 'light'} theme: no violations`, async ({ page }) => {
          await page.setViewportSize({ width, height: 844 });
          if (dark) await storeDarkThemeChoice(page);
          await page.goto(`/#${route}`);
          await expect(drawn(page, width < 600)).toBeAttached();
          await expect(shownPage(page)).toBeVisible();
          expect(await sweepPage(page)).toEqual([]);
        });
      }
    }
  }

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`the sponsors page opened from the home card, ${theme} theme`, async ({ page }) => {
      if (dark) await storeDarkThemeChoice(page);
      await page.goto('/#/');
      await page.getByRole('button', { name: 'Sponsors', exact: true }).click();
      await expect(
        shown(page).locator('[data-page="SponsorPage"] main').getByRole('img').first(),
      ).toBeVisible();
      expect(await sweepPage(page)).toEqual([]);
    });

    test(`the web drawer of a compact window, ${theme} theme`, async ({ page }) => {
      await page.setViewportSize({ width: 800, height: 844 });
      if (dark) await storeDarkThemeChoice(page);
      await page.goto('/#/');
      await shown(page).getByRole('button', { name: 'Abrir menú' }).click();
      await expect(page.getByRole('presentation').getByRole('button').first()).toBeVisible();
      await settled(page);
      expect(await scrolledThroughViolations(page)).toEqual([]);
    });

    test(`the map opened from the home card, with its pins and a point's panel, ${theme} theme`, async ({
      page,
    }) => {
      if (dark) await storeDarkThemeChoice(page);
      await page.goto('/#/');
      await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
      const pins = shown(page).locator('.community-pin');
      await expect(pins.first()).toBeVisible();
      const found = new Set(await sweepPage(page));
      await pins.first().click();
      await settled(page);
      for (const line of await sweepPage(page)) found.add(line);
      expect([...found]).toEqual([]);
    });
  }
});
