import { demoEvent, expect, test } from './fixtures';

test.use({ seed: demoEvent() });

test.describe('a long list of speakers', () => {
  test('cards and photos far below are built only when they come near, and nothing shifts', async ({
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
    const items = page.getByRole('listitem');
    await expect(items).toHaveCount(20);
    await expect(items.first().getByRole('heading')).toBeVisible();
    await expect(items.last().getByRole('heading')).toHaveCount(0);
    const firstPhotos = photos.size;
    expect(firstPhotos).toBeLessThan(20);

    const list = page.getByRole('list', { name: 'Speakers' });
    for (let step = 0; step < 40; step++) await list.evaluate((element) => element.scrollBy(0, 300));
    await expect(items.last().getByRole('heading')).toBeVisible();
    await expect(items.first().getByRole('heading')).toHaveCount(0);
    await expect.poll(() => photos.size).toBe(20);
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });
});
