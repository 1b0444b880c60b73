import { demoEvent, expect, test } from './fixtures';

test.use({ seed: demoEvent() });

test.describe('a long list of speakers', () => {
  test('cards and photos far below are built only when they come near, keep their colour, and nothing shifts', async ({
    page,
    open,
  }) => {
    const photos = new Set<string>();
    page.on('request', (request) => {
      if (request.url().includes('/pictures/speakers/')) photos.add(request.url());
    });
    // The card's outline is sized once the card is first laid out; anything else that moves counts.
    await page.addInitScript(() => {
      const moved: string[] = [];
      Object.assign(window, { moved });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { sources: { node?: Node }[] })[]) {
          for (const { node } of entry.sources) {
            const element = node instanceof Element ? node : node?.parentElement;
            if (!element?.closest('[data-outline]')) moved.push(element?.outerHTML.slice(0, 120) ?? '?');
          }
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await open('/speakers');
    const names = page.getByRole('listitem').getByRole('heading', { level: 2 });
    await expect(names.first()).toBeVisible();
    const built = await names.count();
    expect(built).toBeLessThan(20);
    expect(photos.size).toBeLessThanOrEqual(built);

    const scroller = page.locator('[data-page="SpeakerPage"] [data-scroll]');
    // A card that stays in view keeps the colour it was built with while the list scrolls.
    const accent = page.getByRole('listitem').first().locator('[data-accent]');
    const colour = () => accent.evaluate((element) => getComputedStyle(element).backgroundColor);
    const before = await colour();
    for (let step = 0; step < 5; step++) await scroller.evaluate((element) => element.scrollBy(0, 20));
    await page.waitForTimeout(100);
    expect(await colour()).toBe(before);

    const seen = new Set(await names.allTextContents());
    for (let step = 0; step < 30 && seen.size < 20; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, 400));
      await page.waitForTimeout(50);
      for (const name of await names.allTextContents()) seen.add(name);
    }
    expect(seen.size).toBe(20);
    expect(await names.count()).toBeLessThan(20);
    // A photo is fetched once its card nears the screen, not as the card is built: the list's end
    // brings the last cards there.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => photos.size).toBe(20);
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });
});
