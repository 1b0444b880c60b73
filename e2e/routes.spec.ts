/*
 * Checks how the app turns the address after `#` into a page, and how that address, the window
 * title and the browser history keep in step. The tests share one seed, whose talk ids match the
 * deep links they open. Most wait for the shown page's `data-page` or a heading before reading the
 * URL, because `page.url()` is read once and does not retry. The last group covers the stored
 * theme and the title in the served HTML.
 */
import { expect, minimalEvent, shownPage, test } from './fixtures';

/** The small event with talks named by the ids the deep-link tests use. */
function eventWithTalks() {
  // Copies an existing talk under each id; the new `id` and `name` come after the spread so that
  // they win. The id `agenda` is there because `/x/agenda/abc` resolves to it.
  const seed = minimalEvent();
  const talk = seed.agenda?.['apps-sin-conexion'] ?? {};
  for (const id of ['abc', 'agenda', 'charla año']) {
    seed.agenda = { ...seed.agenda, [id]: { ...talk, id, name: `Charla ${id}` } };
  }
  return seed;
}

test.use({ seed: eventWithTalks() });

const talkTitle = (page: import('@playwright/test').Page) => page.getByRole('heading', { level: 2 });

/**
 * Each row holds the name opened, the `data-page` expected and the exact window title. Unknown
 * names fall back to the home, and case counts: `/Agenda` is unknown while `/agenda` is not.
 */
const pages: [string, string, string][] = [
  ['/', 'HomeFront', 'Orvanta NORVA 2020'],
  ['/home', 'HomeFront', 'Orvanta NORVA 2020'],
  ['/xyz', 'HomeFront', 'Orvanta NORVA 2020'],
  ['/Agenda', 'HomeFront', 'Orvanta NORVA 2020'],
  ['/agenda', 'AgendaPage', 'Agenda'],
  // A talk's window is named after the talk once it is read; one that is not there keeps "Agenda".
  ['/agenda/abc', 'SessionDetail', 'Charla abc'],
  ['/agenda/abc/def', 'SessionDetail', 'Charla abc'],
  ['/x/agenda/abc', 'SessionDetail', 'Charla agenda'],
  ['/agenda/', 'SessionDetail', 'Agenda'],
  ['/speakers', 'SpeakerPage', 'Speakers'],
  ['/speakers/ana', 'SpeakerPage', 'Speakers'],
  ['/team', 'TeamPage', 'Team'],
  ['/sponsor', 'SponsorPage', 'Sponsor'],
  ['/faq', 'FaqPage', 'FAQ'],
  ['/map', 'MapPage', 'Comunidades'],
  ['/find', 'FindOrvantaPage', 'Conectate con Orvanta 2020'],
];

test.describe('route names', () => {
  for (const [name, pageName, title] of pages) {
    test(`${name} opens ${pageName}`, async ({ page, open }) => {
      await open(name);
      await expect(shownPage(page)).toHaveAttribute('data-page', pageName);
      await expect(page).toHaveTitle(title);
      // A single layer shows that the dispatch left no other page mounted beneath.
      await expect(page.locator('.route-layer')).toHaveCount(1);
    });
  }

  test('the deep link names the session by the third piece of the name', async ({ page, open }) => {
    // Splitting at the slashes, the piece before the first one is empty and counts:
    // `/agenda/abc/def` gives '', `agenda`, `abc`, so the id is `abc`; `/x/agenda/abc` gives '',
    // `x`, `agenda`.
    for (const [name, id] of [
      ['/agenda/abc/def', 'abc'],
      ['/x/agenda/abc', 'agenda'],
    ]) {
      await open(name);
      await expect(talkTitle(page)).toHaveText(`Charla ${id}`);
      // The address is rewritten to the short form, so the extra pieces are gone:
      // `/agenda/abc/def` ends as `#/agenda/abc`.
      expect(new URL(page.url()).hash).toBe(`#/agenda/${id}`);
    }
    // A link that names no talk names one the programme does not hold.
    await open('/agenda/');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Agenda');
    await expect(talkTitle(page)).toHaveText('Esta charla ya no está en la agenda.');
  });

  test('pages opened by name get no list', async ({ page, open }) => {
    await open('/sponsor');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SponsorPage');
    await expect(page.locator('[data-page="SponsorPage"] main')).toBeEmpty();
    await open('/map');
    await expect(page.locator('[data-items="none"]')).toHaveCount(1);
  });
});

test.describe('addresses', () => {
  test('an address changed later is dispatched, and the address names the page', async ({ page, open }) => {
    await open('/faq');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
    // Setting the hash changes the address without loading the document again, so the running app
    // has to react to it.
    await page.evaluate(() => {
      location.hash = '#/team';
    });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'TeamPage');
    await expect(page).toHaveTitle('Team');
    expect(new URL(page.url()).hash).toBe('#/team');
  });

  test('back after a dispatch leaves the app: the dispatcher is not on the stack', async ({
    page,
    server,
  }) => {
    // Gives the history a known entry before the app. If the dispatch added an entry of its own,
    // one step back would stay inside the app.
    await page.goto('about:blank');
    await page.goto(`${server.url}/#/faq`);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  test('back from a typed address returns to the page of the earlier address', async ({ page, open }) => {
    await open('/faq');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
    await page.evaluate(() => {
      location.hash = '#/map';
    });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'MapPage');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });
});

test.describe('history across reloads', () => {
  test('back after a reload shows the page of the earlier entry', async ({ page, open }) => {
    await open('/');
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    // The reload discards the pages held in memory, so going back has to build the home again from
    // its history entry.
    await page.reload();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
    // The test opened `/`, yet the entry reads `#/home`: the address takes the page's own name.
    expect(new URL(page.url()).hash).toBe('#/home');
    await page.goForward();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });

  test('an id with a space and an ñ is read decoded, written escaped, and survives a reload', async ({
    page,
    open,
  }) => {
    // `%20` is the space and `%C3%B1` the two UTF-8 bytes of ñ, so the id is `charla año` and the
    // title `Charla charla año`. Escaping it twice would turn `%20` into `%2520` and the talk
    // would not be found after the reload.
    await open('/agenda/charla%20a%C3%B1o');
    const detail = talkTitle(page);
    await expect(detail).toHaveText('Charla charla año');
    expect(new URL(page.url()).hash).toBe('#/agenda/charla%20a%C3%B1o');
    await page.reload();
    await expect(detail).toHaveText('Charla charla año');
    expect(new URL(page.url()).hash).toBe('#/agenda/charla%20a%C3%B1o');
  });
});

test.describe('theme', () => {
  const canvas = (page: import('@playwright/test').Page) =>
    page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  test('a fresh start is light; a stored dark flag makes the app dark again after a reload', async ({
    page,
    open,
  }) => {
    await open('/faq');
    await expect.poll(() => canvas(page)).toBe('rgb(250, 250, 250)');
    // Written straight to local storage under the prefix Capacitor's preferences use on the web;
    // the value is the text `true`, not a boolean.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme_status', 'true'));
    await page.reload();
    await expect.poll(() => canvas(page)).toBe('rgb(0, 0, 0)');
    // A second reload shows that starting up dark does not reset the stored flag.
    await page.reload();
    await expect.poll(() => canvas(page)).toBe('rgb(0, 0, 0)');
  });

  test('the app task title stands in the page before any route', async ({ page, server }) => {
    // Fetches the HTML without running its scripts, so the title is the one in the document
    // itself, not one set by a page.
    const response = await page.request.get(`${server.url}/`);
    expect(await response.text()).toContain('<title>QVR Orvanta Norva 2020</title>');
  });
});
