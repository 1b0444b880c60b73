/*
 * Drives the app in a real browser to check that its service worker serves kept data when the
 * store can't be reached or answers too slowly. Both tests first load online until the worker
 * controls the page, then reload so that the reads pass through it. Only then do they cut the
 * network or hold the queries, and reload once more.
 */
import { expect, holdRequests, RUN_QUERY, shownPage, test } from './fixtures';

test.use({ serviceWorkers: 'allow', viewport: { width: 360, height: 740 } });

test.describe('the programme without network', () => {
  test('after one visit, the home and the agenda show the last data offline; only reads are kept', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    // The controller is null until a worker takes over the page, and requests sent before that
    // bypass it.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();

    const kept = await page.evaluate(async () =>
      (await (await caches.open('event-reads')).keys()).map((request) => new URL(request.url).pathname),
    );
    // Without this minimum, an empty cache would pass the loop below without checking anything.
    expect(kept.length).toBeGreaterThanOrEqual(7);
    for (const path of kept) expect(path).toMatch(/documents:runQuery$/);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    await expect(page.getByText('Ha ocurrido un error :(')).toHaveCount(0);

    // The agenda was never opened online in this test, so its code and data must already be
    // available offline.
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await expect(page.getByText('Apps móviles que funcionan sin conexión').first()).toBeVisible();
    await expect(page.getByText('Ha ocurrido un error :(')).toHaveCount(0);
  });

  test('after one visit, a store slower than 4 s gives way to the last data', async ({ page, context }) => {
    await page.goto('/#/agenda');
    await expect(page.getByText('Apps móviles que funcionan sin conexión').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.reload();
    await expect(page.getByText('Apps móviles que funcionan sin conexión').first()).toBeVisible();

    // Held on the context, so the worker's own reads wait too, far longer than the worker does.
    const held: string[] = [];
    // Set only after the warm-up reload; held earlier, the reads would leave no answer to fall
    // back on.
    const release = await holdRequests(context, RUN_QUERY, (url) => held.push(url));
    await page.reload();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    // Past the worker's 4 s, before the app's own read deadline (20 s) would fail the page.
    await expect(page.getByText('Apps móviles que funcionan sin conexión').first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('Ha ocurrido un error :(')).toHaveCount(0);
    // Shows that a query really was held, so the agenda above didn't come from a quick answer.
    expect(held.length).toBeGreaterThanOrEqual(1);
    release();
  });
});
