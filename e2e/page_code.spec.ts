// A page's code is fetched when the page is first opened. When that fetch fails (no network with no
// service worker in control, or a new version deployed whose files replaced the old ones), the page
// says so in its layer, the rest of the stack goes on, and the page can be fetched again.
import type { Page, Route } from '@playwright/test';
import { PAGE_FAILED_TITLE } from '../src/app/page_failure';
import { expect, shownPage, test } from './fixtures';

const refusals: Record<string, (route: Route) => Promise<void>> = {
  'answered 404': (route) => route.fulfill({ status: 404, body: 'Not Found' }),
  'a network failure': (route) => route.abort('internetdisconnected'),
};

const failure = (page: Page) => page.getByRole('heading', { name: PAGE_FAILED_TITLE });

const cases = [
  { width: 390, press: 'Agenda', chunk: 'agenda_page', shows: 'AgendaPage', refusal: 'answered 404' },
  { width: 390, press: 'Preg. Frec.', chunk: 'faq_page', shows: 'FaqPage', refusal: 'a network failure' },
  { width: 1280, press: 'Agenda', chunk: 'agenda_page', shows: 'AgendaPage', refusal: 'a network failure' },
  // The wide agenda's frame comes in a part of its own, after the page's code.
  { width: 1280, press: 'Agenda', chunk: 'agenda_later_parts', shows: 'AgendaPage', refusal: 'answered 404' },
  { width: 390, press: 'Comunidades', chunk: 'map_page', shows: 'MapPage', refusal: 'answered 404' },
] as const;

for (const { width, press, chunk, shows, refusal } of cases) {
  test(`at ${width} px, "${press}" whose code is ${refusal} says so, keeps the stack, and retries`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'REGISTRARSE' }).first()).toBeVisible();
    const refused: string[] = [];
    const pattern = `**/assets/${chunk}-*.js`;
    await page.route(pattern, (route) => {
      refused.push(route.request().url());
      return refusals[refusal]?.(route);
    });

    await page.getByRole('button', { name: press, exact: true }).first().click();
    await expect(failure(page)).toBeVisible();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'PageFailure');
    expect(refused.length).toBeGreaterThan(0);
    // The page's frame stands around the message, titled as the page's window.
    if (width < 600) await expect(page.getByRole('heading', { level: 1 })).toHaveText(await page.title());

    await page.unroute(pattern);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', shows);
    await expect(failure(page)).toHaveCount(0);

    // The app went on meanwhile: the phone's back pops to the home, the web's title leads to it.
    if (width < 600) await page.goBack();
    else await page.getByText('Orvanta NORVA 2020', { exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', width < 600 ? 'HomeFront' : 'HomeFrontWeb');
  });
}

test('"Actualizar la app" loads the app anew at the page, which then comes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
  await page.route('**/assets/faq_page-*.js', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.getByRole('button', { name: 'Preg. Frec.', exact: true }).click();
  await expect(failure(page)).toBeVisible();

  await page.unrouteAll();
  await page.getByRole('button', { name: 'Actualizar la app' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
});

test('the phone agenda paints its talks before fetching the web frame, the search field or the reminders', async ({
  page,
}) => {
  await page.goto('/#/agenda');
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  // The files asked for before the page's largest paint, as the browser reports both.
  const beforePaint = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntries().at(-1)?.startTime ?? 0;
          const files = performance.getEntriesByType('resource').filter((entry) => entry.startTime < paint);
          resolve(files.map((entry) => entry.name));
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  expect(beforePaint.some((url) => url.includes('/assets/agenda_page-'))).toBe(true);
  for (const later of ['web_scaffold', 'agenda_later_parts', 'web_notifications', 'clock_worker']) {
    expect(beforePaint.filter((url) => url.includes(`/assets/${later}-`))).toEqual([]);
  }
  // They come once the page is drawn: the search opens its field as before.
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  await expect(page.getByRole('searchbox', { name: 'Buscar charlas o speakers' })).toBeFocused();
});
