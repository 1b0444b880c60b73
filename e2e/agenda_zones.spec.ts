// The programme seen by attendees around the world: the device's zone moves talks to other dates,
// and every talk stays in a tab, in the search and in "Mis charlas"; the agenda names the zone, and
// a talk's page says when and where it is on the attendee's clock.
import type { Locator, Page } from '@playwright/test';
import type { SeedData } from '../server/commands/testing';
import {
  accessibilityViolations,
  expect,
  minimalEvent,
  storeDarkThemeChoice,
  test,
  WIDTHS_AND_THEMES,
} from './fixtures';

const MINUTE = 60_000;
/**
 * Stages go round by index: talk 40 has index 39, and 39 % 3 is 0, so it is on Verde, as the talk
 * page test expects.
 */
const STAGES = ['Verde', 'Azul', 'Rojo'];

/** 40 talks of 35 minutes, 16 October 09:00 to 18 October 17:55 at UTC-6: 14, 13 and 13 a day. */
function programme(): SeedData[string] {
  // Filled in order of time, so a talk's number is also its place in the programme.
  const starts: string[] = [];
  // These counts make 39 talks; the one added after the loops is the thirteenth of the 18th and
  // the fortieth in all.
  for (const [date, count] of [
    ['16', 14],
    ['17', 13],
    ['18', 12],
  ] as const) {
    for (let slot = 0; slot < count; slot++) {
      // Minutes since midnight, with a start every 40 minutes. Slot 1 gives 580, or 09:40, and
      // slot 13 gives 1060, or 17:40.
      const minutes = 9 * 60 + slot * 40;
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      // The offset is written into the text, so the instant does not depend on the zone of the
      // machine that runs the tests.
      starts.push(`2020-10-${date}T${time}:00-06:00`);
    }
  }
  starts.push('2020-10-18T17:55:00-06:00');
  return Object.fromEntries(
    starts.map((iso, index) => {
      // Padding to two digits makes the order of the text the order of the numbers, on which the
      // sorted comparisons with ALL rely.
      const id = `t${String(index + 1).padStart(2, '0')}`;
      const start = Date.parse(iso);
      return [
        id,
        {
          id,
          name: `Charla ${String(index + 1).padStart(2, '0')}`,
          speakerId: 'ana',
          category: 'Web',
          track: STAGES[index % STAGES.length],
          description: 'Una charla del programa.',
          start,
          end: start + 35 * MINUTE,
        },
      ];
    }),
  );
}

const seed: SeedData = {
  ...minimalEvent(),
  agenda: programme(),
  speakers: { ana: { id: 'ana', name: 'Ana Pérez', image: '/pictures/speakers/diego-castillo.png' } },
};
// The locale fixes the 12-hour form of the expected times, such as "5:55 PM".
test.use({ seed, locale: 'en-US' });

/**
 * Already in sorted order, so a sorted list of titles can be compared with it directly.
 */
const ALL = Array.from({ length: 40 }, (_, index) => `Charla ${String(index + 1).padStart(2, '0')}`);

interface Zone {
  timezoneId: string;
  /**
   * The offset in force on the event's dates: Madrid is still on summer time in mid-October, hence
   * UTC+2.
   */
  offset: string;
  /** The tabs' texts and how many talks each lists. */
  tabs: [string, number][];
  /** What the last talk's page says of it (18 October, 17:55 to 18:30 at UTC-6, stage Verde). */
  last: string;
}

/**
 * The counts of each zone add up to 40. Madrid is eight hours ahead of UTC-6, so starts from 16:00
 * on move to the next date: three of the 16th, two of the 17th and two of the 18th, which gives
 * 11, 14, 13 and 2. In Tokyo, 15 hours ahead, 09:00 becomes midnight and every talk moves. An
 * event day keeps its tab even with no talks.
 */
const ZONES: Zone[] = [
  {
    timezoneId: 'America/Guatemala',
    offset: 'UTC-6',
    tabs: [
      ['Día 1', 14],
      ['Día 2', 13],
      ['Día 3', 13],
    ],
    last: '18/10/2020 · 5:55 PM – 6:30 PM (UTC-6)',
  },
  {
    timezoneId: 'Europe/Madrid',
    offset: 'UTC+2',
    tabs: [
      ['Día 1', 11],
      ['Día 2', 14],
      ['Día 3', 13],
      ['Lun 19/10', 2],
    ],
    last: '19/10/2020 · 1:55 AM – 2:30 AM (UTC+2)',
  },
  {
    timezoneId: 'Asia/Tokyo',
    offset: 'UTC+9',
    tabs: [
      ['Día 1', 0],
      ['Día 2', 14],
      ['Día 3', 13],
      ['Lun 19/10', 13],
    ],
    last: '19/10/2020 · 8:55 AM – 9:30 AM (UTC+9)',
  },
  {
    timezoneId: 'Pacific/Kiritimati',
    offset: 'UTC+14',
    tabs: [
      ['Día 1', 0],
      ['Día 2', 14],
      ['Día 3', 13],
      ['Lun 19/10', 13],
    ],
    last: '19/10/2020 · 1:55 PM – 2:30 PM (UTC+14)',
  },
  {
    timezoneId: 'Pacific/Pago_Pago',
    offset: 'UTC-11',
    tabs: [
      ['Día 1', 14],
      ['Día 2', 13],
      ['Día 3', 13],
    ],
    last: '18/10/2020 · 12:55 PM – 1:30 PM (UTC-11)',
  },
];

const EMPTY_DAY = 'Pronto podrás descubrir las mejores charlas que hemos preparado para ti.';

const agenda = (page: Page) => page.locator('[data-page="AgendaPage"]');
const zoneLine = (page: Page) => agenda(page).locator('[data-zone-line]');

/** The titles of every card of a list, scrolled through to its end: the lists draw cards as they come. */
async function titlesThrough(list: Locator): Promise<string[]> {
  // Runs inside the page and needs exactly one scrolling element in the list, since evaluate
  // refuses several matches.
  return list.locator('[data-scroll]').evaluate(async (scroller) => {
    // Two animation frames give the list time to draw the cards for its new position before they
    // are read.
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Neighbouring positions overlap, so a title can be met twice; the set keeps it once, in the
    // order first seen.
    const seen = new Set<string>();
    for (;;) {
      await frames();
      for (const title of scroller.querySelectorAll('h2')) seen.add(title.textContent ?? '');
      const before = scroller.scrollTop;
      // Steps of 80% of the window leave a fifth of it in common, so a card at the edge is not
      // skipped: a window of 500 px moves by 400.
      scroller.scrollTop += scroller.clientHeight * 0.8;
      // The browser holds scrollTop at the end of the list. No movement therefore means that the
      // end was reached, and its titles have been read above.
      if (scroller.scrollTop === before) break;
    }
    scroller.scrollTop = 0;
    return [...seen];
  });
}

for (const { timezoneId, offset, tabs, last } of ZONES) {
  // Both widths are covered because the phone and the wide window lay out the agenda differently.
  for (const width of [390, 1280]) {
    test.describe(`${timezoneId} at ${width} px`, () => {
      test.use({ timezoneId, viewport: { width, height: 844 } });

      test(`every talk is in a tab and found by the search; the zone is named ${offset}`, async ({
        page,
      }) => {
        await page.goto('/#/agenda');
        await expect(agenda(page).getByRole('tab')).toHaveText(tabs.map(([text]) => text));
        await expect(zoneLine(page)).toHaveText(`Horario de tu zona (${offset})`);
        // Día 1 is selected even in the zones where it has no talks.
        await expect(agenda(page).getByRole('tab', { name: 'Día 1' })).toHaveAttribute(
          'aria-selected',
          'true',
        );

        const inTabs: string[] = [];
        for (const [index, [text, count]] of tabs.entries()) {
          await agenda(page).getByRole('tab', { name: text }).click();
          // Panels stand in the order of the tabs, so the index of a tab finds its panel.
          const panel = agenda(page).getByRole('tabpanel').nth(index);
          // Waits until the day is the selected one before its list is scrolled.
          await expect(panel).toHaveAttribute('data-selected', 'true');
          if (count === 0) {
            await expect(panel.getByText(EMPTY_DAY, { exact: true })).toBeInViewport();
            continue;
          }
          await expect(panel.getByRole('heading', { level: 2 }).first()).toBeVisible();
          const titles = await titlesThrough(panel);
          // The tab's text is passed as the message, so a failure tells which day has the wrong
          // count.
          expect(titles, text).toHaveLength(count);
          inTabs.push(...titles);
        }
        // Equality with the whole list rules out both a talk missing from the tabs and one listed
        // under two days.
        expect(inTabs.sort()).toEqual(ALL);

        await agenda(page).getByRole('button', { name: 'Buscar' }).click();
        // Every seeded name begins with "Charla", so this search must find all 40.
        await page.getByRole('searchbox', { name: 'Buscar charlas o speakers' }).fill('charla');
        await expect(page.getByRole('status').filter({ hasText: 'encontradas' })).toHaveText(
          '40 charlas encontradas',
        );
        const results = page.locator('[data-search-results]');
        await expect(results.getByRole('heading', { level: 2 }).first()).toBeVisible();
        expect((await titlesThrough(results)).sort()).toEqual(ALL);
        // The zone stays named during a search, since results show times too.
        await expect(zoneLine(page)).toBeVisible();
      });

      test('the talk page says its date, times and stage on the device clock', async ({ page }) => {
        await page.goto('/#/agenda/t40');
        await expect(page.getByRole('heading', { name: 'Charla 40', level: 2 })).toBeVisible();
        // Two elements are expected in this order, the date with its times and then the stage.
        await expect(page.locator('[data-when-where]')).toHaveText([last, 'Escenario: Verde']);
      });
    });
  }
}

test.describe('in Tokyo', () => {
  test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

  test('a talk of the date after the event, reminded, is listed in Mis charlas', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // The time is set before the programme begins, so the talk is still to come when the reminder
    // is made.
    await context.clock.install({ time: Date.parse('2020-10-15T12:00:00Z') });
    await page.goto('/#/agenda/t40');
    await page.getByRole('button', { name: 'Suscribirse' }).click();
    await expect(page.getByRole('button', { name: 'Cancelar suscripción' })).toBeVisible();
    await page.goto('/#/agenda');
    await agenda(page).getByRole('button', { name: 'Buscar' }).click();
    await page.getByRole('button', { name: 'Mis charlas' }).click();
    // In Tokyo this talk starts at 08:55 on the 19th, a date after the event's days, and the
    // filter must not drop it.
    await expect(page.locator('[data-search-results] h2')).toHaveText(['Charla 40']);
  });

  test("the tab of the date after the event is marked on that date, like an event day's", async ({
    page,
  }) => {
    await page.clock.install({ time: Date.parse('2020-10-19T03:00:00Z') }); // 12:00 on the 19th in Tokyo
    await page.goto('/#/agenda');
    // The list has a single entry, so no other tab may carry the mark. It shows today and is
    // separate from the selection, which stays on Día 1.
    await expect(agenda(page).locator('[role=tab][data-today]')).toHaveText(['Lun 19/10']);
    await expect(agenda(page).getByRole('tab', { name: 'Día 1' })).toHaveAttribute('aria-selected', 'true');
  });

  for (const [width, dark] of WIDTHS_AND_THEMES) {
    test(`the zone line and the talk page have no violations at ${width} px, ${dark ? 'dark' : 'light'}`, async ({
      page,
    }) => {
      // Stored before the first load, so that both pages scanned below open with the choice in
      // place.
      if (dark) await storeDarkThemeChoice(page);
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/#/agenda');
      await expect(zoneLine(page)).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.goto('/#/agenda/t40');
      // The talk page has two such elements, and a visibility check needs a single one, hence
      // first.
      await expect(page.locator('[data-when-where]').first()).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  }
});
