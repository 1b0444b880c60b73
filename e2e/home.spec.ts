/*
 * Drives the built app in a browser to check the home page: its parts and their order, theme,
 * sharing, navigation, failed loads, layout widths and background picture, and then the outlines
 * and fonts of cards. The demo event seeds the server and also gives the expected list lengths and
 * the Facebook address, so both sides come from the same data. Init scripts, routes and request
 * listeners go in before the page is opened, because the app's start would otherwise run without
 * them. The locator helpers start from the home's own root, since the home can be in the document
 * together with the page that covers it.
 */
import type { Page } from '@playwright/test';
import { WELCOME_TITLE } from '../src/models/event_texts';
import { demoEvent, expect, failFirstReads, holdRequests, RUN_QUERY, shownPage, test } from './fixtures';

const seed = demoEvent();
// `seed` is a worker-scoped option, so it is set at the top of the file: Playwright refuses to
// change one inside a `describe` group, as that would need another worker.
test.use({ seed });

/**
 * The first paragraph also serves to find the element, by substring; the whole text, split at its
 * blank line, must then equal both.
 */
const DESCRIPTION = [
  'Los Orvantas son eventos para desarrolladores dirigidos por la comunidad organizados por grupos de desarrolladores de Pellam en todo el mundo. Los QVR se centran en la creación de comunidades y en el aprendizaje de las tecnologías de Pellam.',
  'Este Orvanta Norva 2020, es una verdadera celebración de la comunidad tecnológica y queremos que todas las comunidades activas de América latina participen. Durante el evento, tendremos charlas, talleres, para aprender a usar diversas tecnologías, por expertos en desarrollo de software de toda la región.',
];
/**
 * Kept in screen order, row by row in two columns: the cards of row r are at r * 2 and r * 2 + 1,
 * so row 1 pairs "Equipo" with "Sponsors".
 */
const CARD_NAMES = ['Agenda', 'Speakers', 'Equipo', 'Sponsors', 'Preg. Frec.', 'Comunidades'];
const SOCIAL_NAMES = [
  'Comunidad',
  'Facebook',
  'Twitter',
  'LinkedIn',
  'YouTube',
  'Meetup',
  'Correo electrónico',
];
const INVITATION = '¡Descarga la app oficial de Orvanta Norva 2020 y compártela!';

const home = (page: Page) => page.locator('[data-page="HomeFront"]');
const column = (page: Page) => home(page).locator('[data-scroll]');
/**
 * The button keeps this name in both themes; its state is read from `aria-pressed`, so the same
 * locator works before and after a press.
 */
const themeSwitch = (page: Page) => page.getByRole('button', { name: 'Tema oscuro' });

/** Opens the home and waits for its last part, the version line, to be drawn. */
async function openLoadedHome(page: Page) {
  await page.goto('/#/');
  // Callers take this as the end of loading: they read request counts and scroll positions right
  // after it, which would race with the load if an earlier part were awaited.
  await expect(page.getByText(/^Version /)).toBeVisible();
}

/** Counts the collection reads the page makes from now on. */
function countReads(page: Page) {
  // The count lives in this closure and the returned function reads its current value, so a test
  // can keep one reading and compare a later one with it.
  let reads = 0;
  page.on('request', (request) => {
    // A read counts when it is sent, whether or not it succeeds later.
    if (request.url().endsWith('documents:runQuery')) reads++;
  });
  return () => reads;
}

/**
 * The match has to be exact: a loose search for "orvanta" ignores case and would also find the
 * description, and `evaluate` fails on more than one element.
 */
const colorOf = (page: Page, text: string) =>
  home(page)
    .getByText(text, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);

test.describe('phone home', () => {
  test('shows the indicator until the data arrives, then every part in order', async ({ page }) => {
    // The hold is in place before the page opens; otherwise the reads could be answered before the
    // indicator is ever seen.
    const release = await holdRequests(page, RUN_QUERY);
    await page.goto('/#/');
    const indicator = page.getByRole('progressbar', { name: 'Cargando' });
    await expect(indicator).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Orvanta NORVA 2020' })).toBeVisible();
    release();
    await expect(indicator).toHaveCount(0);

    // The order of this array is the expected order from top to bottom, which the comparison of
    // `tops` checks.
    const parts = [
      column(page).getByText('orvanta', { exact: true }),
      column(page).getByText('norva 2020', { exact: true }),
      column(page).getByRole('heading', { name: WELCOME_TITLE, exact: true }),
      column(page).getByText(DESCRIPTION[0] ?? '', { exact: false }),
      column(page).getByRole('button', { name: 'REGISTRARSE' }),
      ...CARD_NAMES.map((name) => column(page).getByRole('button', { name, exact: true })),
      column(page).getByRole('group', { name: 'Redes sociales' }),
      column(page).getByText('Version 1.0.4', { exact: true }),
    ];
    const tops: number[] = [];
    for (const part of parts) {
      // Waits until the part is drawn and proves it is the only match, before its position is
      // measured once.
      await expect(part).toHaveCount(1);
      tops.push((await part.boundingBox())?.y ?? Number.NaN);
    }
    // A copy is sorted because `sort` works in place. Equal tops pass, as two cards of one row
    // need: 10, 40, 40, 90 is in order, 10, 90, 40 is not.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));

    const description = column(page).getByText(DESCRIPTION[0] ?? '', { exact: false });
    // `innerText` gives the text as rendered, with its line breaks, so a blank line between the
    // paragraphs shows as two newlines.
    expect((await description.innerText()).split('\n\n')).toEqual(DESCRIPTION);

    const titles = await column(page).locator('.MuiTypography-h6').allTextContents();
    // The visible titles are lower case in the document itself, while the buttons' accessible
    // names keep their capitals.
    expect(titles).toEqual(CARD_NAMES.map((name) => name.toLowerCase()));

    const cards = await Promise.all(
      CARD_NAMES.map(async (name) => column(page).getByRole('button', { name, exact: true }).boundingBox()),
    );
    const width = page.viewportSize()?.width ?? 0;
    for (let row = 0; row < 3; row++) {
      const [left, right] = [cards[row * 2], cards[row * 2 + 1]];
      expect(left?.y).toBe(right?.y);
      // The middle of the pair, from the left card's left edge to the right card's right edge.
      // With cards at 20 and 200, the right one 170 wide, it is (20 + 200 + 170) / 2 = 195, the
      // centre of a 390 px screen. One pixel is allowed for rounding.
      const middle = ((left?.x ?? 0) + (right?.x ?? 0) + (right?.width ?? 0)) / 2;
      expect(Math.abs(middle - width / 2)).toBeLessThanOrEqual(1);
    }

    const social = column(page).getByRole('group', { name: 'Redes sociales' }).getByRole('button');
    // The lower parts are drawn a frame or two after the first screen.
    await expect(social).toHaveCount(SOCIAL_NAMES.length);
    // `evaluateAll` does not wait for elements, so the count above has to hold first; the labels
    // are then compared in document order.
    expect(await social.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(
      SOCIAL_NAMES,
    );
    await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  });

  test('the theme switch turns the app dark, the choice survives a reload, two presses restore it', async ({
    page,
  }) => {
    // The stored value is the text "true" or "false", and null as long as nothing has been
    // written.
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.theme_status'));
    const frame = () => home(page).evaluate((element) => getComputedStyle(element).backgroundColor);
    const bulb = () => themeSwitch(page).locator('svg').getAttribute('data-prefix');
    await openLoadedHome(page);
    // The start-up restore writes the flag it read, so a fresh start stores "false".
    await expect.poll(stored).toBe('false');
    await expect(themeSwitch(page)).toHaveAttribute('aria-pressed', 'false');
    expect(await bulb()).toBe('fas');
    await expect(themeSwitch(page).locator('svg')).toHaveAttribute('data-glyph', 'f0eb');
    await expect(page.getByRole('button', { name: 'Compartir' }).locator('svg')).toHaveAttribute(
      'data-glyph',
      'f064',
    );
    expect(await colorOf(page, 'orvanta')).toBe('rgb(31, 5, 223)');

    await themeSwitch(page).click();
    await expect(themeSwitch(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await bulb()).toBe('far');
    await expect.poll(stored).toBe('true');
    // Polled because the background may reach its final colour only after a while; the text
    // colours below are read once, after it has.
    await expect.poll(frame).toBe('rgb(48, 48, 48)');
    for (const text of ['orvanta', 'norva 2020', WELCOME_TITLE])
      expect(await colorOf(page, text)).toBe('rgb(255, 255, 255)');

    // A reload drops everything held in memory, so the dark theme afterwards shows that the stored
    // choice was read back.
    await page.reload();
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    await expect(themeSwitch(page)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => colorOf(page, 'orvanta')).toBe('rgb(255, 255, 255)');

    await themeSwitch(page).click();
    await expect(themeSwitch(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(stored).toBe('false');
    await expect.poll(frame).toBe('rgb(255, 255, 255)');
    expect(await colorOf(page, 'orvanta')).toBe('rgb(31, 5, 223)');
    // The welcome title is white in both themes, unlike "orvanta", so this line checks that it did
    // not change.
    expect(await colorOf(page, WELCOME_TITLE)).toBe('rgb(255, 255, 255)');
  });
});

test.describe('sharing the app', () => {
  test('the share sheet gets the two-line invitation', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data.text ?? '');
        },
      });
    });
    await openLoadedHome(page);
    await page.getByRole('button', { name: 'Compartir' }).click();
    const shared = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    const lines = text?.split('\n') ?? [];
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe(INVITATION);
    // The pattern asks for two spaces after the hyphen, then one address without any white space.
    expect(lines[1]).toMatch(/^PlayStore - {2}https:\/\/\S+$/);
    await expect(page.getByText('Texto copiado al portapapeles')).toHaveCount(0);
  });

  test('without a share sheet the invitation is copied and a snack bar says so', async ({
    page,
    context,
    server,
  }) => {
    // The test reads the clipboard back, which needs a permission, and permissions are granted per
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    await page.addInitScript(() => {
      // With the property gone from the prototype, `navigator.share` is undefined and `'share' in
      // navigator` is false, so either way of asking finds no share sheet.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openLoadedHome(page);
    await page.getByRole('button', { name: 'Compartir' }).click();
    await expect(page.getByRole('alert')).toHaveText('Texto copiado al portapapeles');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe(INVITATION);
    expect(copied.split('\n')[1]).toMatch(/^PlayStore - {2}https:\/\/\S+$/);
  });
});

test.describe('leaving the home', () => {
  test('a card slides its page in, and back returns to the home as it was', async ({ page }) => {
    await page.addInitScript(() => {
      const slides: string[] = [];
      Object.assign(window, { slides });
      const animate = Element.prototype.animate;
      // An ordinary function, not an arrow, so that `this` is the element being animated and the
      // real `animate` can be called on it; the slide still runs.
      Element.prototype.animate = function (this: Element, frames, options) {
        if (Array.isArray(frames)) slides.push(String(frames[0]?.transform));
        return animate.call(this, frames, options);
      };
    });
    const reads = countReads(page);
    await openLoadedHome(page);
    await column(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const scrolled = await column(page).evaluate((element) => element.scrollTop);
    // Guards the comparison after going back: on a home that did not scroll, a position of 0 would
    // prove nothing.
    expect(scrolled).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await expect(page).toHaveTitle('Agenda');
    expect(new URL(page.url()).hash).toBe('#/agenda');
    expect(await page.evaluate(() => (window as unknown as { slides: string[] }).slides[0])).toBe(
      'translateX(100%)',
    );
    // The agenda loads the event for itself; going back must not load the home again.
    await expect(shownPage(page).getByRole('tab', { name: 'Día 1' })).toBeVisible();
    const loads = reads();

    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
    await expect(page).toHaveTitle('Orvanta NORVA 2020');
    // Waits until the agenda's layer is gone, so the scroll position is read with the home alone
    // on the page.
    await expect(page.locator('.route-layer')).toHaveCount(1);
    expect(await column(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
    await expect(column(page).getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    expect(reads()).toBe(loads);
  });

  test('halfway through the slide the new page stands at half the page width', async ({ page }) => {
    await page.addInitScript(() => {
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (this: Element, frames, options) {
        const animation = animate.call(this, frames, options);
        // Holds the animation at 100 ms, where the test expects the new page at half the width, so
        // it can be measured without racing the clock. On a 390 px screen that is x = 195.
        animation.pause();
        animation.currentTime = 100;
        Object.assign(window, { held: animation });
        return animation;
      };
    });
    await openLoadedHome(page);
    await page.getByRole('button', { name: 'Agenda', exact: true }).click();
    const layer = page.locator('.route-layer[data-route="/agenda"]');
    const width = page.viewportSize()?.width ?? 0;
    await expect.poll(async () => (await layer.boundingBox())?.x).toBe(width / 2);
    await expect(home(page)).toBeVisible();
    // The slide has to be resumed: while it is paused it never finishes, and the home beneath it
    // would stay visible.
    await page.evaluate(() => (window as unknown as { held: Animation }).held.play());
    await expect(home(page)).toBeHidden();
    expect((await layer.boundingBox())?.x).toBe(0);
  });

  // What shows each page's list: the sponsor pictures, the map's count of points.
  const listShown = {
    sponsors: (page: Page) => page.locator('[data-page="SponsorPage"] main').getByRole('img'),
    map: (page: Page, count: number) => page.locator(`[data-items="${count}"]`),
  };
  // How many elements the matching locator must find: one picture per sponsor, but for the map a
  // single element whose `data-items` holds the count. Five entries mean five pictures, or one
  // element with "5".
  const listLength = { sponsors: (count: number) => count, map: () => 1 };
  // `as const` keeps the names as literal types, so `collection` can index `listShown`,
  // `listLength` and the seed.
  for (const [card, pageName, collection] of [
    ['Sponsors', 'SponsorPage', 'sponsors'],
    ['Comunidades', 'MapPage', 'map'],
  ] as const) {
    test(`"${card}" opens its page with the list the home loaded, without reading again`, async ({
      page,
    }) => {
      const reads = countReads(page);
      await openLoadedHome(page);
      const loads = reads();
      expect(loads).toBeGreaterThan(0);
      await page.getByRole('button', { name: card, exact: true }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', pageName);
      const count = Object.keys(seed[collection] ?? {}).length;
      // An empty collection would let the page pass without showing any list.
      expect(count).toBeGreaterThan(0);
      await expect(listShown[collection](page, count)).toHaveCount(listLength[collection](count));
      // Compared only after the list is on screen, so a read made while opening the page would be
      // in the count.
      expect(reads()).toBe(loads);
    });
  }

  test('REGISTRARSE and the social buttons open their addresses in a new tab', async ({ page, context }) => {
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ body: 'ok' }));
    await openLoadedHome(page);
    // The wait starts before the click, so the popup's event cannot be missed.
    const registration = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'REGISTRARSE' }).click();
    expect(new URL((await registration).url()).protocol).toBe('https:');

    const facebook = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Facebook' }).click();
    const address = new URL(String(seed.social?.main?.facebook));
    // Both sides are in the normal form of `URL`, which for example adds the slash after a bare
    // host name.
    expect((await facebook).url()).toBe(address.href);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
  });
});

test.describe('failures and layouts', () => {
  test('a failed first load shows the error card, and Reintentar brings the home', async ({ page }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    // One failed read is enough for the error card; the reads after it go through, so the retry
    // can succeed.
    await failFirstReads(page);
    await page.goto('/#/');
    await expect(page.getByText('Ha ocurrido un error :(', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Es posible que no tengas conexión a internet.', { exact: true }),
    ).toBeVisible();
    const retry = page.getByRole('button', { name: 'Reintentar' });
    // The event's red (#F44336) in its nearest shade under which white text reads.
    expect(await retry.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(218, 59, 48)',
    );

    const outline = await home(page).locator('[data-outline]').boundingBox();
    // The panel is the element right after the outline's parent: one step up, then the first
    // following sibling.
    const panel = await home(page)
      .locator('[data-outline]')
      .locator('xpath=../following-sibling::*[1]')
      .boundingBox();
    // With 0 digits `toBeCloseTo` allows a difference below half a pixel. A 390 px screen gives an
    // expected width of 292.5.
    expect(outline?.width).toBeCloseTo((page.viewportSize()?.width ?? 0) * 0.75, 0);
    expect(outline?.height).toBeCloseTo(panel?.height ?? 0, 0);
    expect((outline?.x ?? 0) - (panel?.x ?? 0)).toBe(6);

    await retry.click();
    await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    await expect(page.getByText('Ha ocurrido un error :(')).toHaveCount(0);
    // The app keeps no log, not even of the store client's failed reads.
    const fromBrowser = /^(Failed to load resource|Service Worker registration blocked)/;
    // Lines the browser itself writes about the failed request or the blocked service worker are
    // left out; no other line may remain.
    expect(logged.filter((text) => !fromBrowser.test(text))).toEqual([]);
  });

  test('under a status bar the app bar fills it and keeps its title below it', async ({ page }) => {
    const devtools = await page.context().newCDPSession(page);
    // Set before the home opens, so its first layout already has an inset of 30 px at the top.
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 30 } });
    await openLoadedHome(page);
    const bar = await home(page).locator('header').boundingBox();
    const title = await home(page).getByRole('heading', { level: 1 }).boundingBox();
    expect(bar?.y).toBe(0);
    expect(title?.y).toBeGreaterThanOrEqual(30);
    // Without the inset the bar must still be at least 56 px high, so at least 86 px in all.
    expect((bar?.height ?? 0) - 30).toBeGreaterThanOrEqual(56);
  });

  test('599 px gives the phone home, 600 px the web landing page', async ({ page }) => {
    await page.setViewportSize({ width: 599, height: 844 });
    await page.goto('/#/');
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
    // The window is resized without a reload, so the running app has to change its layout itself,
    // here and on the way back.
    await page.setViewportSize({ width: 600, height: 844 });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFrontWeb');
    await page.setViewportSize({ width: 599, height: 844 });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
  });
});

test.describe('the background picture', () => {
  for (const [density, expected] of [
    [1.75, 'background_720-'],
    [3, 'background-'],
  ] as const) {
    test(`a screen of density ${density} fetches one form of it, the one it draws`, async ({
      browser,
      baseURL,
    }) => {
      // The density is fixed when a context is created, so each case makes its own and closes it
      // at the end. With service workers blocked, the requests seen are the page's own.
      const context = await browser.newContext({
        baseURL,
        deviceScaleFactor: density,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('request', (request) => {
        const name = request.url().split('/').pop() ?? '';
        if (/^background.*\.(webp|png)$/.test(name)) fetched.push(name);
      });
      await openLoadedHome(page);
      // Waits for the network to go quiet, so that a second form fetched late would still be
      // counted.
      await page.waitForLoadState('networkidle');
      expect(fetched).toHaveLength(1);
      // The hyphen keeps the two forms apart: a name starting with "background_720-" does not
      // start with "background-".
      expect(fetched[0]?.startsWith(expected)).toBe(true);
      await context.close();
    });
  }
});

test.describe('cards when the fonts come late', () => {
  test('every outline of the agenda is as tall as its panel once the fonts are in', async ({ page }) => {
    await page.route('**/*.woff2', async (route) => {
      // Holds each font back for 800 ms, so the cards can be laid out in a fallback face first and
      // change size when the fonts arrive.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/#/agenda');
    const outlines = page
      .locator('[data-page="AgendaPage"] [role="tabpanel"]')
      .first()
      .locator('[data-outline]');
    await expect(outlines.first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const mismatches = () =>
      outlines.evaluateAll((elements) =>
        elements
          .map((outline) => {
            const panel = outline.parentElement?.nextElementSibling as HTMLElement | null;
            // `offsetHeight` is a whole number, so up to half a pixel is let through below: 120.3
            // against 120 passes. An outline without a panel is compared with 0 and reported.
            return Math.abs(outline.getBoundingClientRect().height - (panel?.offsetHeight ?? 0));
          })
          .filter((difference) => difference > 0.5),
      );
    await expect.poll(mismatches).toEqual([]);
  });
});

test.describe('card outlines', () => {
  test('keep the size measured first when a panel grows later', async ({ page }) => {
    await page.goto('/#/agenda');
    const outline = page
      .locator('[data-page="AgendaPage"] [role="tabpanel"]')
      .first()
      .locator('[data-outline]')
      .first();
    // A height above 100 px shows that the outline has been measured; with the fonts in as well,
    // no late text change disturbs the size noted next.
    await expect.poll(async () => (await outline.boundingBox())?.height ?? 0).toBeGreaterThan(100);
    await page.evaluate(() => document.fonts.ready);
    const measured = await outline.evaluate((element) => element.getBoundingClientRect().height);
    const grown = await outline.evaluate(async (element) => {
      const panel = element.parentElement?.nextElementSibling as HTMLElement;
      const filler = document.createElement('div');
      filler.style.height = '100px';
      panel.append(filler);
      // Two frames give the page the chance to lay out the grown panel and react to it before
      // anything is measured.
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return panel.offsetHeight;
    });
    // Makes sure the panel really grew: the filler adds 100 px, and 10 of them are left as slack.
    // From 200 px it must pass 290.
    expect(grown).toBeGreaterThan(measured + 90);
    expect(await outline.evaluate((element) => element.getBoundingClientRect().height)).toBe(measured);
  });
});

test.describe('cards when Space Mono cannot be fetched', () => {
  test('their titles are still set in a monospaced face', async ({ page }) => {
    await page.route('**/space-mono-*.woff2', (route) => route.abort());
    await page.goto('/');
    const title = page.getByText('speakers', { exact: true });
    await expect(title).toBeVisible();
    const widths = await title.evaluate((element) => {
      const probe = document.createElement('span');
      // Copies the title's whole computed font, with its list of fallback families, so the probe
      // is set in the same face as the title.
      probe.style.font = getComputedStyle(element).font;
      document.body.append(probe);
      const width = (text: string) => {
        probe.textContent = text;
        return probe.getBoundingClientRect().width;
      };
      // Eight narrow letters and eight wide ones take the same width only in a monospaced face; in
      // a proportional one the second is clearly wider.
      const result = [width('iiiiiiii'), width('MMMMMMMM')];
      probe.remove();
      return result;
    });
    expect(widths[0]).toBeCloseTo(widths[1] ?? 0, 0);
  });
});
