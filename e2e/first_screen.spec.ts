// The phone home's first screen is in the page itself: it shows before the app's code has arrived,
// on the home only and in the stored theme, and the app's first draw puts the home in its place.
// The home's code and pictures are fetched ahead only when the page opens on the home, and there
// the app's code only once the first screen is drawn with its picture.
import type { Page, Request } from '@playwright/test';
import { expect, holdRequests, storeDarkThemeChoice, test } from './fixtures';

const firstScreen = (page: Page) => page.locator('#first-screen');

/** The first screen's picture, once its file is in and drawn. */
async function pictureDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      firstScreen(page)
        .locator('div')
        .evaluate((picture) => {
          const url = /url\("([^"]+)"\)/.exec(getComputedStyle(picture).backgroundImage)?.[1];
          return (
            url !== undefined && performance.getEntriesByName(new URL(url, location.href).href).length > 0
          );
        }),
    )
    .toBe(true);
}

test.describe('the first screen before the code', () => {
  test('the home shows its picture under the bar, in the stored theme, and the app takes its place', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await storeDarkThemeChoice(page);
    const release = await holdRequests(page, '**/assets/*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(firstScreen(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-first-screen', 'dark');
    await expect(firstScreen(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await pictureDrawn(page);
    const shown = await firstScreen(page).locator('div').boundingBox();
    release();
    await expect(page.getByRole('heading', { name: 'Orvanta NORVA 2020' })).toBeVisible();
    await expect(firstScreen(page)).toHaveCount(0);
    // The home's own picture stands where the first screen's did.
    const background = page.locator('[data-page="HomeFront"] main [aria-hidden="true"]').first();
    expect(await background.boundingBox()).toEqual(shown);
  });

  test('the home fetches the app code only once its first screen is drawn with its picture', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const entries: string[] = [];
    const entryRequests: Request[] = [];
    page.on('request', (request) => {
      if (!/\/assets\/index-[^/]*\.js$/.test(new URL(request.url()).pathname)) return;
      entries.push(request.url());
      entryRequests.push(request);
    });
    // With the page's clock stopped no frame callback nor timer runs, and with the picture held it
    // cannot be drawn: the screen shows, the code waits.
    const release = await holdRequests(page, '**/assets/background*.webp');
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(firstScreen(page)).toBeVisible();
    expect(entries).toEqual([]);
    release();
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'Orvanta NORVA 2020' })).toBeVisible();
    expect(entries).toHaveLength(1);
    // The entry was asked for after the picture's paint, the page's largest, was presented.
    const painted = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const picture = list.getEntries().find((entry) => (entry as LargestContentfulPaint).url);
            resolve(performance.timeOrigin + (picture?.startTime ?? Number.NaN));
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    const asked = entryRequests[0]?.timing().startTime ?? Number.NaN;
    expect(asked).toBeGreaterThanOrEqual(painted);
  });

  for (const [label, width, hash, phonePage] of [
    ['another page', 390, '#/agenda', true],
    ['a talk', 390, '#/agenda/apertura', true],
    ['the landing page of wide windows', 1280, '', false],
  ] as const) {
    test(`${label} does not show it`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      const release = await holdRequests(page, '**/assets/*.js');
      await page.goto(`/${hash}`, { waitUntil: 'commit' });
      await expect(firstScreen(page)).toBeAttached();
      await expect(firstScreen(page)).toBeHidden();
      release();
      if (!phonePage) return;
      // Nor does it fetch the home's code and pictures.
      await expect(page.getByRole('heading', { name: 'Agenda', exact: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(requested.filter((url) => /home_front|background|qvr_logo/.test(url))).toEqual([]);
    });
  }
});
