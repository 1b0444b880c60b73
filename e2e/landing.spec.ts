/*
 * Checks the landing page in a real browser: its loading and error states, the order and sizes of
 * its sections, where its buttons lead, and its accessibility in both themes. The tests share one
 * seed, built once, with more speakers and sponsors than fit in a row. Whatever must be in place
 * before the app starts, such as held or failing reads, the stored theme or the window.open
 * recorder, is set up before the first goto. After that, openLanding waits for a heading that
 * needs the data, and the locators below keep every lookup inside the landing page.
 */
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  expect,
  failFirstReads,
  holdRequests,
  minimalEvent,
  RUN_QUERY,
  shownPage,
  storeDarkThemeChoice,
  test,
} from './fixtures';

const REGISTRATION = 'https://registro.orvanta-norva.dev/2020';

/**
 * Copies one speaker and one sponsor of the small event under new ids and names, which gives s0 to
 * s8 and k0 to k6. The spread comes first so that id and name override the copied ones while the
 * links and the picture stay the same for all copies.
 */
function landingEvent() {
  const seed = minimalEvent();
  const speaker = seed.speakers?.['diego-castillo'] ?? {};
  seed.speakers = Object.fromEntries(
    Array.from({ length: 9 }, (_, index) => [
      `s${index}`,
      { ...speaker, id: `s${index}`, name: `Speaker ${index}` },
    ]),
  );
  const sponsor = seed.sponsors?.nubaluna ?? {};
  seed.sponsors = Object.fromEntries(
    Array.from({ length: 7 }, (_, index) => [
      `k${index}`,
      { ...sponsor, id: `k${index}`, name: `Sponsor ${index}` },
    ]),
  );
  const social = seed.social?.main ?? {};
  // The space in the mail address is there for the footer test, which expects it to be opened as
  // %20.
  seed.social = { main: { ...social, youtube: '', email: 'mailto:hola equipo@orvanta-norva.dev' } };
  return seed;
}

const seed = landingEvent();
// Speakers renamed away from their talks, and a mail address with a space, on purpose.
test.use({ seed, unchecked: true, viewport: { width: 1280, height: 900 } });

/**
 * Tied to the web landing page, so these lookups find nothing once another page, or the phone's
 * home, has taken over.
 */
const landing = (page: Page) => page.locator('[data-page="HomeFrontWeb"]');
const bar = (page: Page) => landing(page).locator('header[data-scrolled]');
/**
 * The page scrolls inside this element and not in the window, so scroll positions have to be set
 * on it.
 */
const scroller = (page: Page) => landing(page).locator('[data-scroll]');
const heading = (page: Page, name: string) => landing(page).getByRole('heading', { name, exact: true });

/**
 * The heading appears with the event's data, so on return the sections can be measured. Parts
 * drawn some frames later, such as the footer, still need a wait of their own.
 */
async function openLanding(page: Page) {
  await page.goto('/#/');
  await expect(heading(page, 'Acerca de')).toBeVisible();
}

/**
 * Jumps in one step. The app hears of it through a later scroll event, so what follows from it has
 * to be awaited with a retrying check.
 */
async function scrollTo(page: Page, top: number) {
  await scroller(page).evaluate((element, y) => {
    element.scrollTop = y;
  }, top);
}

/** Records the addresses the page asks to open in another tab or handler. */
async function recordOpened(page: Page) {
  // An init script runs before the page's own scripts at each load, so this has to be called ahead
  // of goto. Each full load begins with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it blocks a window. No tab opens, so the test
      // stays on the landing page and can go on clicking.
      return null;
    };
  });
  // Hands back a reader and not the list, because the list lives in the browser and has to be
  // fetched after the clicks.
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

const ABOUT = [
  'Los Orvantas son eventos para desarrolladores dirigidos por la comunidad organizados por grupos de desarrolladores de Pellam en todo el mundo. Los QVR se centran en la creación de comunidades y en el aprendizaje de las tecnologías de Pellam.',
  'Este Orvanta Norva 2020, es una verdadera celebración de la comunidad tecnológica y queremos que todas las comunidades activas de América latina participen. Durante el evento, tendremos charlas, talleres, para aprender a usar diversas tecnologías, por expertos en desarrollo de software de toda la región.',
];

test.describe('landing page', () => {
  test('waits blank under the tall transparent bar, then shows the header and the sections in order', async ({
    page,
  }) => {
    // The hold is set before goto, otherwise the first reads could be answered before the blank
    // state is looked at.
    const release = await holdRequests(page, RUN_QUERY);
    await page.goto('/#/');
    await expect(bar(page)).toHaveAttribute('data-scrolled', 'false');
    expect((await bar(page).boundingBox())?.height).toBe(140);
    expect(await bar(page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0)',
    );
    // While the reads are held, main has no content at all, so the bar measured above stands over
    // an empty page.
    await expect(landing(page).locator('main')).toBeEmpty();
    release();

    const header = landing(page).locator('[data-header]');
    await expect(header).toBeVisible();
    const box = await header.boundingBox();
    // Starting at 0 and as tall as the 900 px window, the header lies beneath the 140 px bar and
    // is not pushed down by it.
    expect([box?.y, box?.height]).toEqual([0, 900]);
    // innerText follows the drawing, so a drawn line break separates 2020 from Unete. Whitespace
    // runs are collapsed before comparing, so neither the double space nor the newline has to
    // match exactly.
    await expect(header.locator('[data-header-text]')).toHaveText(
      'Octubre 16, 17, 18  2020\nUnete a la comunidad, aprende cosas nuevas!',
      { useInnerText: true },
    );
    const wheel = await header.locator('[data-wheel]').boundingBox();
    // Below 800 in a window of 900, so the hint sits in the lowest 100 px of the first screen.
    expect(wheel?.y).toBeGreaterThan(800);

    const parts = [
      header,
      heading(page, 'Acerca de'),
      heading(page, 'Speakers'),
      landing(page).locator('[data-subscribe]'),
      heading(page, 'Organizadores'),
      heading(page, 'Sponsors'),
      heading(page, 'Contacto - Sponsors'),
      landing(page).getByRole('button', { name: 'Preguntas frecuentes y código de conducta.' }),
      landing(page).getByRole('img', { name: 'React' }),
    ];
    const tops: number[] = [];
    for (const part of parts) tops.push((await part.boundingBox())?.y ?? Number.NaN);
    // Compares the tops with a sorted copy; the copy matters because sort works in place and would
    // otherwise reorder the very list under test.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    await expect(landing(page).locator('[data-separator]')).toHaveCount(2);

    const about = landing(page).getByRole('region', { name: 'Acerca de' }).locator('p');
    // Reads textContent directly because toHaveText would collapse the three newlines between the
    // paragraphs, and they are part of what is checked.
    expect(await about.evaluate((element) => element.textContent)).toBe(ABOUT.join('\n\n\n'));
    // The sentence and the button's label stand in separate elements with no space between them,
    // so their texts run together here.
    await expect(landing(page).locator('[data-subscribe]')).toHaveText(
      'Recibe las notificaciones mas importantes y actualizadas del eventoSUBSCRIBIRSE',
    );
    await expect(landing(page).getByText('Powered by', { exact: true })).toBeVisible();
  });

  test('the bar turns dark past 60 px of scrolling and back at 60', async ({ page }) => {
    await openLanding(page);
    // The expected value flips at every step, starting from false at the top. No step can
    // therefore pass on the state left by the one before, and 61 followed by 60 pins the threshold
    // from both sides.
    for (const [top, scrolled] of [
      [61, 'true'],
      [60, 'false'],
      [400, 'true'],
      [0, 'false'],
    ] as const) {
      await scrollTo(page, top);
      await expect(bar(page)).toHaveAttribute('data-scrolled', scrolled);
    }
    await scrollTo(page, 61);
    // Polled, because the bar may still be on its way from 140 px to 70.
    await expect.poll(async () => (await bar(page).boundingBox())?.height).toBe(70);
    await expect
      .poll(() => bar(page).evaluate((element) => getComputedStyle(element).backgroundColor))
      .toBe('rgba(0, 0, 0, 0.867)');
  });

  // 949 and 950 are neighbours across the breakpoint: one pixel more takes the text from 18 to 24
  // px and the gap from 10 to 30.
  for (const [width, size, gap] of [
    [949, 18, 10],
    [950, 24, 30],
  ] as const) {
    test(`a window ${width} wide shows the header text at ${size} px, ${gap} px under the title`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await openLanding(page);
      const text = landing(page).locator('[data-header-text]');
      expect(await text.evaluate((element) => getComputedStyle(element).fontSize)).toBe(`${size}px`);
      const title = await landing(page)
        .getByRole('img', { name: 'Orvanta Norva 2020', exact: true })
        .boundingBox();
      const textBox = await text.boundingBox();
      // The gap is the text's top less the title's bottom, which is its y plus its height. With 0
      // digits, toBeCloseTo accepts a difference under half a pixel.
      expect((textBox?.y ?? 0) - ((title?.y ?? 0) + (title?.height ?? 0))).toBeCloseTo(gap, 0);
      expect(title?.width).toBe(300);
    });
  }

  test('nine speakers give four cards; the titles open the speakers and team pages', async ({ page }) => {
    await openLanding(page);
    const speakers = landing(page).getByRole('region', { name: 'Speakers', exact: true });
    await expect(speakers.getByRole('article')).toHaveCount(4);
    const tops = await speakers
      .getByRole('article')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().top));
    // One distinct top means that the four cards share a single row.
    expect(new Set(tops).size).toBe(1);
    await landing(page).getByRole('button', { name: 'Speakers', exact: true }).first().click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SpeakerPage');
    // A single layer means the new page took the landing page's place and was not stacked on top
    // of it.
    await expect(page.locator('.route-layer')).toHaveCount(1);

    await openLanding(page);
    await landing(page).getByRole('region', { name: 'Organizadores' }).getByRole('button').first().click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'TeamPage');
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });

  test('seven sponsors at 1200 px stand in rows of four and three; a hovered logo fades at once', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    const opened = await recordOpened(page);
    await openLanding(page);
    const tiles = landing(page).getByRole('region', { name: 'Sponsors', exact: true }).getByRole('button');
    await expect(tiles).toHaveCount(7);
    const boxes = await tiles.evaluateAll((elements) =>
      elements.map((element) => {
        const { top, width, height } = element.getBoundingClientRect();
        return { top, width, height };
      }),
    );
    // Counts tiles by their top edge. A Map keeps the order of insertion and the tiles come in
    // document order, so seven sponsors give 4 for the upper row and then 3.
    const rows = new Map<number, number>();
    for (const { top } of boxes) rows.set(top, (rows.get(top) ?? 0) + 1);
    expect([...rows.values()]).toEqual([4, 3]);
    for (const { width, height } of boxes) {
      // Four tiles of 240 px take 960 of the window's 1200, and the next line asks for each tile
      // to be square.
      expect(width).toBeCloseTo(240, 0);
      expect(height).toBeCloseTo(width, 0);
    }

    const tile = tiles.first();
    // The opacity is read from the image's parent element, not from the image.
    const logo = tile.locator('img').locator('..');
    const opacity = () => logo.evaluate((element) => getComputedStyle(element).opacity);
    await tile.scrollIntoViewIfNeeded();
    expect(await opacity()).toBe('1');
    await tile.hover();
    // Read once, with no retry, straight after the hover: a gradual fade would show some value
    // between 1 and 0.2 here. The same holds for the way back to 1.
    expect(await opacity()).toBe('0.2');
    await page.mouse.move(5, 5);
    expect(await opacity()).toBe('1');
    await tile.click();
    expect(await opened()).toEqual(['https://www.nubaluna.cloud']);
  });

  test('tapping anywhere on the purple band opens the registration page', async ({ page }) => {
    const opened = await recordOpened(page);
    await openLanding(page);
    const band = landing(page).locator('[data-subscribe]');
    await band.scrollIntoViewIfNeeded();
    const box = await band.boundingBox();
    expect(box?.height).toBe(240);
    expect(await band.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(103, 58, 184)',
    );
    // Positions count from the band's top left corner. This click and the next land 8 px inside
    // opposite corners, since 232 is the height of 240 less 8.
    await band.click({ position: { x: 8, y: 8 } });
    await band.click({ position: { x: (box?.width ?? 0) - 8, y: 232 } });
    await landing(page).getByRole('button', { name: 'REGISTRARSE' }).click({ force: true });
    // Three clicks must give exactly three entries. If the button opened the page and the band
    // around it did so again for the same click, there would be a fourth.
    expect(await opened()).toEqual([REGISTRATION, REGISTRATION, REGISTRATION]);
  });

  test('the footer always shows its six buttons and opens the e-mail address percent-encoded', async ({
    page,
  }) => {
    const opened = await recordOpened(page);
    await openLanding(page);
    const links = landing(page).getByRole('group', { name: 'Redes sociales del evento' }).getByRole('button');
    // The footer is drawn a few frames after the first screen.
    await expect(links).toHaveCount(6);
    expect(
      await links.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ).toEqual(['Facebook', 'Twitter', 'LinkedIn', 'YouTube', 'Meetup', 'Correo electrónico']);
    // Counting from 0, these are YouTube and the e-mail button. The list below holds one address
    // for the two clicks, so the first of them must open nothing.
    await links.nth(3).click();
    await links.nth(5).click();
    expect(await opened()).toEqual(['mailto:hola%20equipo@orvanta-norva.dev']);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFrontWeb');

    await landing(page).getByRole('button', { name: 'Preguntas frecuentes y código de conducta.' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'FaqPage');
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });

  test('a failed load shows the error view, and Reintentar brings the sections', async ({ page }) => {
    // Set before goto so that the first load is the one to fail; the retry further down must then
    // get its data.
    await failFirstReads(page);
    await page.goto('/#/');
    await expect(landing(page).getByText('Ha ocurrido un error :(', { exact: true })).toBeVisible();
    await expect(landing(page).getByText('Es posible que no tengas conexión a internet.')).toBeVisible();
    // With no header picture under it, the app bar takes its dark look, so that its white title shows.
    const bar = page.locator('[data-page="HomeFrontWeb"] header').first();
    await expect(bar).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await landing(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(heading(page, 'Acerca de')).toBeVisible();
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('resizing between 600 and 950 keeps the landing page; below 600 the phone home takes over', async ({
    page,
  }) => {
    await openLanding(page);
    // The window is resized with the page open and never reloaded, so the app has to keep or swap
    // its home while running. 600 is the last width with the landing page and 599 the first
    // without it.
    for (const width of [949, 800, 600]) {
      await page.setViewportSize({ width, height: 900 });
      await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFrontWeb');
    }
    await page.setViewportSize({ width: 599, height: 900 });
    await expect(shownPage(page)).toHaveAttribute('data-page', 'HomeFront');
  });
});

test.describe('accessibility of the landing page', () => {
  for (const dark of [false, true]) {
    test(`has no violations in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      // The choice is stored before the page opens, so the app already finds it when it starts.
      if (dark) await storeDarkThemeChoice(page);
      await openLanding(page);
      // Every section is checked: the footer is drawn a few frames after the first screen.
      await expect(landing(page).getByRole('group', { name: 'Redes sociales del evento' })).toBeAttached();
      expect(await accessibilityViolations(page)).toEqual([]);
    });

    test(`the event's name is the page's heading and the people's buttons name the person, ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      if (dark) await storeDarkThemeChoice(page);
      await openLanding(page);
      await expect(landing(page).getByRole('heading', { level: 1 })).toHaveAccessibleName(
        'Orvanta Norva 2020',
      );
      await expect(landing(page).getByRole('heading', { level: 1 })).toHaveCount(1);
      // The speakers come shuffled: the first card drawn is any of them.
      const card = landing(page).getByRole('article').first();
      // The person is read from the card itself, since the order changes. A card labelled Speaker
      // 3 must name its buttons Twitter de Speaker 3, LinkedIn de Speaker 3 and GitHub de Speaker
      // 3, in that order.
      const person = await card.getAttribute('aria-label');
      const names = await card
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
      expect(names).toEqual(['Twitter', 'LinkedIn', 'GitHub'].map((network) => `${network} de ${person}`));
    });

    test(`with the data and then the header picture held back, the app bar reads, ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      if (dark) await storeDarkThemeChoice(page);
      const releaseData = await holdRequests(page, RUN_QUERY);
      // The release function is not kept, so the header picture stays held to the end of the test
      // and the later checks see the header without it.
      await holdRequests(page, '**/banner_orvanta*');
      await page.goto('/#/');
      const appBar = '[data-page="HomeFrontWeb"] header[data-scrolled]';
      await expect(landing(page).getByRole('navigation').getByText('Organizadores')).toBeVisible();
      // Limited to the app bar, because that is what a visitor has to read while the rest of the
      // page is still empty.
      expect(await accessibilityViolations(page, { include: appBar })).toEqual([]);
      releaseData();
      await expect(heading(page, 'Acerca de')).toBeAttached();
      expect(
        await accessibilityViolations(page, {
          include: `${appBar}, [data-page="HomeFrontWeb"] [data-header]`,
        }),
      ).toEqual([]);
      // The title is uncovered as the bar turns dark, never faded: each moment of it is white in full.
      const title = landing(page).getByRole('button', { name: 'Orvanta NORVA 2020' });
      await scrollTo(page, 200);
      // Samples inside the page, once per drawn frame for 20 frames, because separate calls from
      // the test could miss a short fade. The set keeps distinct values, so any step below full
      // opacity would add a second entry.
      const seen = await title.evaluate(async (element) => {
        const opacities = new Set<string>();
        for (let frame = 0; frame < 20; frame++) {
          opacities.add(getComputedStyle(element).opacity);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return [...opacities];
      });
      expect(seen).toEqual(['1']);
      await expect(title).toHaveCSS('clip-path', 'inset(0px)');
    });

    test(`the error view reads in the ${dark ? 'dark' : 'light'} theme, in the page's light colours`, async ({
      page,
    }) => {
      if (dark) await storeDarkThemeChoice(page);
      await failFirstReads(page);
      await page.goto('/#/');
      const title = landing(page).getByText('Ha ocurrido un error :(', { exact: true });
      await expect(title).toBeVisible();
      // The same dark text colour is expected in both runs: the stored dark theme must not turn
      // the error view's text light on this page.
      await expect(title).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
      expect(await accessibilityViolations(page, { include: '[data-page="HomeFrontWeb"] main' })).toEqual([]);
    });
  }
});
