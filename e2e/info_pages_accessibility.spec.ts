import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { demoEvent, expect, test } from './fixtures';

test.use({ seed: demoEvent() });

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
        if (dark)
          await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme_status', 'true'));
        const found: string[] = [];
        for (const [name, shown] of PAGES) {
          await page.goto(`/#${name}`);
          await shown(page);
          const results = await new AxeBuilder({ page }).include('.route-layer:not([aria-hidden])').analyze();
          for (const { id, nodes } of results.violations)
            found.push(`${name} ${id}: ${nodes.map((node) => node.target).join(', ')}`);
        }
        expect(found).toEqual([]);
      });
    }
  }

  test('the sponsors page opened from the home card', async ({ page }) => {
    await page.goto('/#/');
    await page.getByRole('button', { name: 'Sponsors', exact: true }).click();
    await expect(page.locator('[data-page="SponsorPage"] main').getByRole('img').first()).toBeVisible();
    const results = await new AxeBuilder({ page }).include('.route-layer:not([aria-hidden])').analyze();
    expect(
      results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(', ')}`),
    ).toEqual([]);
  });
});
