// Text that follows the browser's font size, and agenda cards whose start time overlaps no other
// text when the window is narrow (320 px), zoomed to 200 % (a 1280 px window is 640 CSS px wide) or
// set in a doubled font size.
import type { Page } from '@playwright/test';
import { demoEvent, expect, test } from './fixtures';

test.use({ seed: demoEvent() });

/** The browser's font size doubled: what `rem` sizes follow. */
async function doubleFontSize(page: Page) {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

/** The texts of the shown day's cards that share space with the card's start time. */
function textsUnderStartTimes(page: Page): Promise<string[]> {
  return page.locator('.route-layer:not([aria-hidden]) [role=tabpanel]:not([inert]) li').evaluateAll((rows) =>
    rows.flatMap((row) => {
      const texts = [...row.querySelectorAll('span, p, h2')].filter(
        (element) => element.children.length === 0 && element.textContent?.trim(),
      );
      const time = texts.find((element) => /^\d{1,2}:\d\d( [AP]M)?$/.test(element.textContent?.trim() ?? ''));
      if (!time) return [];
      const box = time.getBoundingClientRect();
      return texts.flatMap((element) => {
        if (element === time) return [];
        const range = document.createRange();
        range.selectNodeContents(element);
        const hits = [...range.getClientRects()].some(
          (line) =>
            line.right > box.left && line.left < box.right && line.bottom > box.top && line.top < box.bottom,
        );
        return hits ? [element.textContent ?? ''] : [];
      });
    }),
  );
}

test.describe('zoom and text size', () => {
  for (const width of [320, 640]) {
    for (const doubled of [false, true]) {
      test(`at ${width} px${doubled ? ' with the font size doubled' : ''}, no start time overlaps a text`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        if (doubled) await doubleFontSize(page);
        await page.goto('/#/agenda');
        const rows = page.locator('.route-layer:not([aria-hidden]) [role=tabpanel]:not([inert]) li');
        await expect(rows.first()).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        expect(await textsUnderStartTimes(page)).toEqual([]);
      });
    }
  }

  test('a doubled browser font size doubles the texts', async ({ page }) => {
    const sizes = async () =>
      page
        .locator('.route-layer:not([aria-hidden])')
        .locator('h1, [role=tabpanel]:not([inert]) li h2, [role=tabpanel]:not([inert]) li span')
        .evaluateAll((texts) =>
          texts.slice(0, 6).map((text) => Number.parseFloat(getComputedStyle(text).fontSize)),
        );
    await page.goto('/#/agenda');
    await expect(page.getByRole('heading', { name: 'Apertura de Orvanta Norva 2020' })).toBeVisible();
    const normal = await sizes();
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    expect(await sizes()).toEqual(normal.map((size) => size * 2));
  });
});
