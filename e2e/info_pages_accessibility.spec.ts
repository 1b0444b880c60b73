/*
 * Scans the information pages for accessibility violations once their content is on screen. The
 * first group walks through `PAGES` in a single browser page for each pairing of width and theme;
 * the sponsors page has its own test because it is reached through its home card. Scans are
 * limited to the top layer.
 */
import type { Page } from '@playwright/test';
import { accessibilityViolations, demoEvent, expect, storeDarkThemeChoice, test } from './fixtures';

test.use({ seed: demoEvent() });

/** The page on top; the ones below it are hidden from assistive technology. */
const SHOWN_ROUTE = { include: '.route-layer:not([aria-hidden])' };

/** Each page as it stands once its content is there. */
const PAGES: [string, (page: Page) => Promise<void>][] = [
  ['/speakers', (page) => expect(page.getByRole('listitem').first()).toBeVisible()],
  ['/team', (page) => expect(page.getByRole('listitem').first()).toBeVisible()],
  ['/faq', (page) => expect(page.getByRole('tab').first()).toBeVisible()],
  ['/find', (page) => expect(page.getByText('Próximamente...')).toBeVisible()],
];

test.describe('accessibility of the information pages', () => {
  for (const width of [390, 1280]) {
    for (const dark of [false, true]) {
      test(`${width} px, ${dark ? 'dark' : 'light'} theme: no violations`, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        if (dark) await storeDarkThemeChoice(page);
        const found: string[] = [];
        for (const [name, shown] of PAGES) {
          await page.goto(`/#${name}`);
          await shown(page);
          const violations = await accessibilityViolations(page, SHOWN_ROUTE);
          // Each line gets its route in front, and the check waits until all pages are scanned, so
          // one run names the violations of every page.
          found.push(...violations.map((line) => `${name} ${line}`));
        }
        expect(found).toEqual([]);
      });
    }
  }

  test('the sponsors page opened from the home card', async ({ page }) => {
    await page.goto('/#/');
    await page.getByRole('button', { name: 'Sponsors', exact: true }).click();
    // The scan looks once, so a sponsor picture has to be there first.
    await expect(page.locator('[data-page="SponsorPage"] main').getByRole('img').first()).toBeVisible();
    expect(await accessibilityViolations(page, SHOWN_ROUTE)).toEqual([]);
  });
});
