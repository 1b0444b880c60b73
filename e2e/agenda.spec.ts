/*
 * Drives the agenda page in a browser against a seeded programme and checks its day tabs, cards,
 * marks for today and for running talks, themes, widths and accessibility. Small locator helpers
 * narrow each check from the page to a tab, a day's panel, its titles or one card. Most tests go
 * through openAgenda, which loads the page and waits for the tabs. Whatever the page must meet
 * while loading, such as a clock, a stored theme or a held request, is set up before the page is
 * opened. Expected titles and days hold for UTC, the file's default zone.
 */
import type { Locator, Page } from '@playwright/test';
import type { SeedData } from '../server/commands/testing';
import {
  accessibilityViolations,
  expect,
  holdRequests,
  minimalEvent,
  RUN_QUERY,
  shownPage,
  storeDarkThemeChoice,
  test,
} from './fixtures';

/**
 * Returns an object with one entry keyed by id, so that talks can be spread into one agenda; a
 * repeated id would replace the earlier talk. The end is derived from the start: 14:05 plus 55
 * minutes gives 15:00. The extra fields are spread last and so win over the defaults, as speakerId
 * 'nadie' does.
 */
const talk = (id: string, name: string, start: string, minutes: number, fields: object = {}) => ({
  [id]: {
    id,
    name,
    speakerId: 'ana',
    category: 'Mobile',
    description: `Descripción de ${name}.`,
    start: Date.parse(start),
    end: Date.parse(start) + minutes * 60_000,
    ...fields,
  },
});

// Times are UTC; the file runs in UTC unless a test names another zone.
const seed: SeedData = {
  ...minimalEvent(),
  agenda: {
    ...talk('tarde', 'Charla de la tarde', '2020-10-16T14:05:00Z', 55, {
      track: 'Verde',
      language: 'Español',
    }),
    ...talk('apertura', 'Apertura', '2020-10-16T09:00:00Z', 60, { track: 'Rojo' }),
    ...talk('nocturna', 'Charla nocturna', '2020-10-16T23:30:00Z', 45, { track: 'Azul' }),
    ...talk('paralela', 'Charla paralela', '2020-10-16T14:30:00Z', 60),
    ...talk('sin-ponente', 'Charla sin ponente', '2020-10-16T18:00:00Z', 30, {
      speakerId: 'nadie',
      track: 'verde',
    }),
    ...talk('quince', 'Charla del quince', '2020-10-15T12:00:00Z', 30),
    ...talk('diecinueve', 'Charla del diecinueve', '2020-10-19T12:00:00Z', 30),
    ...talk('d3-4', 'Cierre', '2020-10-18T16:00:00Z', 30),
    ...talk('d3-1', 'Taller uno', '2020-10-18T10:00:00Z', 30),
    ...talk('d3-2', 'Taller dos', '2020-10-18T12:00:00Z', 30),
    ...talk('d3-3', 'Taller tres', '2020-10-18T14:00:00Z', 30),
  },
  speakers: { ana: { id: 'ana', name: 'Ana Pérez', image: '/pictures/speakers/diego-castillo.png' } },
};
// The programme holds talks outside the event's days and one without its speaker, on purpose.
test.use({ seed, unchecked: true, timezoneId: 'UTC' });

/**
 * Shown for a day without talks. In UTC the seed has none on 17 October, which is Día 2.
 */
const EMPTY_DAY = 'Pronto podrás descubrir las mejores charlas que hemos preparado para ti.';
/**
 * In order of start: 09:00, 14:05, 14:30, 18:00 and 23:30. The seed lists them in another order,
 * so a match needs them sorted on the way to the screen.
 */
const DAY_1 = ['Apertura', 'Charla de la tarde', 'Charla paralela', 'Charla sin ponente', 'Charla nocturna'];
/**
 * Used as a set: a test asks whether a colour is one of these four, not which one.
 */
const HIGHLIGHTS = ['rgb(244, 67, 54)', 'rgb(255, 193, 7)', 'rgb(76, 175, 80)', 'rgb(33, 150, 243)'];
/** Today's glyph on the white bar: each highlight, or its nearest shade that stands out at 3:1. */
const TODAY_GLYPHS = ['rgb(244, 67, 54)', 'rgb(188, 142, 5)', 'rgb(73, 168, 77)', 'rgb(33, 150, 243)'];

/**
 * Scoped by data-page, so that a page opened over the agenda adds nothing to the matches.
 */
const agenda = (page: Page) => page.locator('[data-page="AgendaPage"]');
/**
 * The name matches as a substring, so it must not be part of another tab's name.
 */
const tab = (page: Page, name: string) => agenda(page).getByRole('tab', { name });
/** The day under the tab of `day`, drawn or not. */
const panel = (page: Page, day: string) => agenda(page).getByRole('tabpanel', { name: day, exact: true });
/**
 * Cards carry level 2 headings; the page's own "Agenda" heading is level 1 and stays out.
 */
const titles = (scope: Locator) => scope.getByRole('heading', { level: 2 });
/**
 * The heading is looked up inside each list item, so this gives the whole card and not just its
 * title.
 */
const card = (page: Page, name: string) =>
  agenda(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * The tabs appear once the event has loaded, so waiting for one lets callers read the page at
 * once. Set the clock, window size or theme before calling this.
 */
async function openAgenda(page: Page) {
  await page.goto('/#/agenda');
  await expect(tab(page, 'Día 1')).toBeVisible();
}

/** The colour of each tab's glyph, in tab order. */
const glyphColors = (page: Page) =>
  agenda(page)
    .getByRole('tab')
    .locator('svg')
    .evaluateAll((svgs) => svgs.map((svg) => getComputedStyle(svg).color));

test.describe('agenda on the phone', () => {
  // The event covers 16 to 18 October. The talks of the 15th and the 19th fall outside it and get
  // tabs of their own, named by weekday and date, placed before and after the event's days.
  test('three day tabs with their glyphs, each day listing its talks earliest first, and a tab for each other date with talks', async ({
    page,
  }) => {
    await openAgenda(page);
    await expect(agenda(page).getByRole('tab')).toHaveText([
      'Jue 15/10',
      'Día 1',
      'Día 2',
      'Día 3',
      'Lun 19/10',
    ]);
    // The two dates outside the event share one glyph, while each event day has its own.
    expect(
      await agenda(page)
        .getByRole('tab')
        .locator('svg')
        .evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('data-glyph'))),
    ).toEqual(['f783', 'f121', 'f5fc', 'f126', 'f783']);
    // The first event day is selected, although the tab of the 15th stands before it.
    await expect(tab(page, 'Día 1')).toHaveAttribute('aria-selected', 'true');
    await expect(titles(panel(page, 'Día 1'))).toHaveText(DAY_1);
    // Panels of unselected days can be read too, but they lie outside the window until their tab
    // is chosen; the click below brings this one in.
    await expect(panel(page, 'Día 2').getByText(EMPTY_DAY, { exact: true })).not.toBeInViewport();
    await expect(titles(panel(page, 'Día 3'))).toHaveText([
      'Taller uno',
      'Taller dos',
      'Taller tres',
      'Cierre',
    ]);
    await expect(titles(panel(page, 'Jue 15/10'))).toHaveText(['Charla del quince']);
    await expect(titles(panel(page, 'Lun 19/10'))).toHaveText(['Charla del diecinueve']);

    await tab(page, 'Día 2').click();
    await expect(panel(page, 'Día 2').getByText(EMPTY_DAY, { exact: true })).toBeInViewport();
  });

  test('the tab indicator is as wide as the label, in one of the highlight colours', async ({ page }) => {
    await openAgenda(page);
    const indicator = agenda(page).locator('.MuiTabs-indicator > span');
    const label = tab(page, 'Día 1').getByText('Día 1', { exact: true });
    // The label's width is read once as the target, while the indicator's is read again until it
    // matches, which gives the indicator time to settle.
    await expect
      .poll(async () => (await indicator.boundingBox())?.width)
      .toBe((await label.boundingBox())?.width);
    expect(HIGHLIGHTS).toContain(await indicator.evaluate((span) => getComputedStyle(span).backgroundColor));
  });

  test('days are calendar days of the device: 23:30 UTC on the 16th is on Día 2 one hour east', async ({
    browser,
    server,
  }) => {
    // A zone is fixed when a context is created, so each one needs its own. 23:30 UTC is 00:30 on
    // the 17th in Lagos, at UTC+1.
    for (const [timezoneId, day] of [
      ['UTC', 'Día 1'],
      ['Africa/Lagos', 'Día 2'],
    ] as const) {
      const context = await browser.newContext({ timezoneId, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(`${server.url}/#/agenda`);
      await expect(titles(panel(page, day)).filter({ hasText: 'Charla nocturna' })).toHaveCount(1);
      // The line above finds the talk under the expected day; this count over the whole agenda
      // shows that no other day lists it as well.
      await expect(agenda(page).getByRole('heading', { name: 'Charla nocturna' })).toHaveCount(1);
      await context.close();
    }
  });

  test('swiping to the next day selects its tab', async ({ page }) => {
    await openAgenda(page);
    // The panel's parent is the element that scrolls. Moving it by its own width is one day: at
    // 390 px wide, a position of 390 becomes 780.
    await panel(page, 'Día 1')
      .locator('..')
      .evaluate((pager) => pager.scrollTo({ left: pager.scrollLeft + pager.clientWidth }));
    await expect(tab(page, 'Día 2')).toHaveAttribute('aria-selected', 'true');
  });

  test('a card shows its stage, language, date and speaker; a talk without a speaker shows a neutral picture', async ({
    page,
  }) => {
    await openAgenda(page);
    const afternoon = card(page, 'Charla de la tarde');
    // The green stage (#4CAF50) in its nearest shade readable on the white card.
    await expect(afternoon.getByText('Escenario: Verde', { exact: true })).toHaveCSS(
      'color',
      'rgb(58, 134, 61)',
    );
    await expect(afternoon.getByText('Ana Pérez', { exact: true })).toHaveCSS('color', 'rgb(58, 134, 61)');
    await expect(afternoon.getByText('Idioma: Español', { exact: true })).toBeVisible();
    await expect(afternoon.getByText('16/10/2020', { exact: true })).toBeVisible();
    // This talk is seeded with neither track nor language, so both labels must be left out and not
    // shown empty.
    await expect(card(page, 'Charla paralela').getByText(/Escenario|Idioma/)).toHaveCount(0);

    // Its speakerId, 'nadie', matches no seeded speaker.
    const orphan = card(page, 'Charla sin ponente');
    await expect(orphan.locator('[data-picture-stand-in="person"]')).toBeVisible();
    await expect(orphan.getByText('Ana Pérez')).toHaveCount(0);
    // The stage name is shown as written, and its case counts for the colour: 'verde' does not get
    // the green of 'Verde'.
    await expect(orphan.getByText('Escenario: verde', { exact: true })).toHaveCSS(
      'color',
      'rgb(156, 39, 176)',
    );
  });

  test('pressing a card opens its talk over the agenda', async ({ page }) => {
    await openAgenda(page);
    await card(page, 'Charla de la tarde').getByRole('button', { name: 'Charla de la tarde' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
    // The address carries the talk's id, so going back in the history returns to the agenda.
    expect(new URL(page.url()).hash).toBe('#/agenda/tarde');
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
  });

  test('shows nothing until the event is loaded', async ({ page }) => {
    const release = await holdRequests(page, RUN_QUERY);
    await page.goto('/#/agenda');
    // The page is already there while its data is held back, so the zero counts below speak of an
    // agenda without content and not of a blank document.
    await expect(agenda(page)).toHaveCount(1);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('heading')).toHaveCount(0);
    release();
    await expect(tab(page, 'Día 1')).toBeVisible();
  });

  test('after a failed load shows the error card in its frame, and Reintentar loads again', async ({
    page,
  }) => {
    await page.route(RUN_QUERY, (route) => route.abort());
    await page.goto('/#/agenda');
    await expect(agenda(page).getByRole('heading', { name: 'Agenda' })).toBeVisible();
    // The block must be lifted before the button is pressed, or the second load would fail like
    // the first.
    await page.unroute(RUN_QUERY);
    await agenda(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(titles(panel(page, 'Día 1'))).toHaveText(DAY_1);
  });
});

test.describe('the day and the talk running now', () => {
  // Gives the titles of the cards marked as running. allTextContents does not wait, so the caller
  // must first wait until the day's cards are drawn.
  const dotted = async (page: Page) => {
    const cards = agenda(page)
      .getByRole('listitem')
      .filter({ has: page.locator('[data-running]') });
    return titles(cards).allTextContents();
  };

  test('a talk is running strictly between its start and its end', async ({ page }) => {
    const start = Date.parse('2020-10-16T14:05:00Z');
    await page.clock.install({ time: start - 60_000 });
    // The talk runs from 14:05 to 15:00. At 14:05 sharp nothing runs, and one millisecond later it
    // does. At 14:45 the parallel talk, 14:30 to 15:30, has joined it, and at 15:00 sharp that one
    // is left alone.
    for (const [now, running] of [
      [start, []],
      [start + 1, ['Charla de la tarde']],
      [Date.parse('2020-10-16T14:45:00Z'), ['Charla de la tarde', 'Charla paralela']],
      [start + 55 * 60_000, ['Charla paralela']],
    ] as const) {
      // The time is frozen, because a moving clock would pass the exact start or end before the
      // cards are read.
      await page.clock.setFixedTime(now);
      await openAgenda(page);
      await expect(titles(panel(page, 'Día 1'))).toHaveText(DAY_1);
      expect(await dotted(page)).toEqual(running);
    }
  });

  test('on 17 October the glyph of Día 2 is highlighted while Día 1 stays selected; outside the event no event day glyph', async ({
    page,
  }) => {
    await page.clock.install({ time: Date.parse('2020-10-17T12:00:00Z') });
    await openAgenda(page);
    await expect(tab(page, 'Día 1')).toHaveAttribute('aria-selected', 'true');
    // Five colours in tab order: the 15th, the three event days and the 19th.
    const [before, first, second, third, after] = await glyphColors(page);
    expect(TODAY_GLYPHS).toContain(second);
    expect(TODAY_GLYPHS).not.toContain(first);
    expect(TODAY_GLYPHS).not.toContain(third);
    for (const color of [before, after]) expect(HIGHLIGHTS).not.toContain(color);

    // On the 19th only the tab of that date is today's.
    await page.clock.setFixedTime(Date.parse('2020-10-19T12:00:00Z'));
    await openAgenda(page);
    const colors = await glyphColors(page);
    // pop takes the last tab's colour out of the array, so the loop below checks the four that
    // remain.
    expect(TODAY_GLYPHS).toContain(colors.pop());
    for (const color of colors) expect(HIGHLIGHTS).not.toContain(color);
  });
});

test.describe('time of day by the device clock', () => {
  for (const [locale, shown] of [
    ['en-US', '2:05 PM'],
    ['es-ES', '14:05'],
  ] as const) {
    // Options set by test.use hold for a whole group, so each locale needs its own describe.
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows 14:05 UTC as ${shown}`, async ({ page }) => {
        await openAgenda(page);
        await expect(card(page, 'Charla de la tarde').getByText(shown, { exact: true })).toBeVisible();
      });
    });
  }
});

test.describe('agenda on wide windows', () => {
  test('at 600 px: the web frame in the light theme, whose drawer entries replace the page', async ({
    page,
  }) => {
    // The dark choice is stored before loading, and the black text expected below shows that the
    // page at this width stays light in spite of it.
    await storeDarkThemeChoice(page);
    await page.setViewportSize({ width: 600, height: 800 });
    await openAgenda(page);
    await expect(agenda(page).getByRole('heading', { name: 'Agenda', level: 1 })).toHaveCSS(
      'color',
      'rgb(0, 0, 0)',
    );
    await expect(tab(page, 'Día 1')).toHaveCSS('color', 'rgba(0, 0, 0, 0.867)');
    await expect(card(page, 'Apertura').getByText('Descripción de Apertura.')).toHaveCSS(
      'color',
      'rgba(0, 0, 0, 0.87)',
    );
    await agenda(page).getByRole('button', { name: 'Abrir menú' }).click();
    await page.getByRole('button', { name: 'Speakers' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SpeakerPage');
    // One layer means that the drawer entry took the agenda's place; a talk opened from a card on
    // the phone lies over it instead.
    await expect(page.locator('.route-layer')).toHaveCount(1);
  });

  test('a day of four talks is a grid of three above 1500 px and a column at 1500 px', async ({ page }) => {
    // 10:10 falls within Taller uno, 10:00 to 10:30, so one talk is running at both widths and the
    // two layouts can be compared.
    const start = Date.parse('2020-10-18T10:10:00Z');
    await page.clock.install({ time: start });
    for (const [width, grid] of [
      [1501, true],
      [1500, false],
    ] as const) {
      await page.setViewportSize({ width, height: 900 });
      await openAgenda(page);
      await tab(page, 'Día 3').click();
      const rows = panel(page, 'Día 3').locator('[data-grid-row]');
      if (grid) {
        await expect(rows.first().getByRole('heading', { level: 2 })).toHaveText([
          'Taller uno',
          'Taller dos',
          'Taller tres',
        ]);
        // The grid leaves out the running mark that the column shows at the same moment.
        await expect(panel(page, 'Día 3').locator('[data-running]')).toHaveCount(0);
        await expect(panel(page, 'Día 3').getByText('Descripción de Taller uno.')).toHaveCSS(
          '-webkit-line-clamp',
          '6',
        );
      } else {
        await expect(titles(panel(page, 'Día 3'))).toHaveText([
          'Taller uno',
          'Taller dos',
          'Taller tres',
          'Cierre',
        ]);
        await expect(rows).toHaveCount(0);
        await expect(card(page, 'Taller uno').locator('[data-running]')).toHaveCount(1);
      }
      // Unlike on the phone, pressing a card at these widths opens no talk, and the agenda stays
      // the shown page.
      await card(page, 'Taller uno').click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    }
  });
});

test.describe('accessibility of the agenda', () => {
  for (const [width, dark] of [
    [390, false],
    [390, true],
    [1280, true],
  ] as const) {
    test(`has no violations at ${width} px in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      if (dark) await storeDarkThemeChoice(page);
      await page.setViewportSize({ width, height: 844 });
      await openAgenda(page);
      // The scan judges what is drawn at that moment, so the cards must be there first.
      await expect(titles(panel(page, 'Día 1'))).toHaveText(DAY_1);
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});
