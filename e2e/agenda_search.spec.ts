/*
 * Checks the agenda's search and its "Mis charlas" filter, which lists the talks that have a
 * reminder. The search tests open the field, type, and compare the result titles, the announced
 * count and the message for no match. Clearing or closing the search must bring back the day tabs.
 * The reminder tests subscribe on a talk's own page and then read the filtered list, so they need
 * the notification permission and the clock that beforeEach sets first. Part of the tests runs at
 * both a phone and a wide window size.
 */
import type { Page } from '@playwright/test';
import type { SeedData } from '../server/commands/testing';
import {
  accessibilityViolations,
  expect,
  minimalEvent,
  shownPage,
  storeDarkThemeChoice,
  test,
} from './fixtures';

/**
 * Each talk lasts 45 minutes. The extra fields are spread last, so the talk 'redes' replaces the
 * default category with 'Web'.
 */
const talk = (id: string, name: string, start: string, speakerId: string, fields: object = {}) => ({
  [id]: {
    id,
    name,
    speakerId,
    category: 'Mobile',
    description: `Descripción de ${name}.`,
    start: Date.parse(start),
    end: Date.parse(start) + 45 * 60_000,
    ...fields,
  },
});

/**
 * By start the order is redes, mapas, nandu, cierre, which is not the order written here; expected
 * result lists follow the start. The dates stay within the event's three days, so no further tabs
 * appear.
 */
const seed: SeedData = {
  ...minimalEvent(),
  speakers: {
    camila: { id: 'camila', name: 'Camila Ñáñez', title: 'Ingeniera' },
    tomas: { id: 'tomas', name: 'Tomás Quispe', title: 'Diseñador' },
  },
  agenda: {
    ...talk('nandu', 'El ñandú digital', '2020-10-17T15:00:00Z', 'tomas', {
      track: 'Azul',
      language: 'Español',
    }),
    ...talk('redes', 'Redes lentas sin drama', '2020-10-16T10:00:00Z', 'camila', { category: 'Web' }),
    ...talk('cierre', 'Cierre con preguntas', '2020-10-18T20:00:00Z', 'camila', { track: 'Rojo' }),
    ...talk('mapas', 'Mapas para el campo', '2020-10-16T12:00:00Z', 'tomas', { language: 'Portugués' }),
  },
};

test.use({ seed, timezoneId: 'UTC' });

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Buscar charlas o speakers' });
const results = (page: Page) => page.locator('[data-search-results]');
const resultTitles = (page: Page) => results(page).locator('h2');
/**
 * The pattern takes both singular and plural, "1 charla encontrada" and "0 charlas encontradas",
 * and keeps out status elements that say something else.
 */
const announced = (page: Page) => page.getByRole('status').filter({ hasText: /charlas? encontradas?/ });

/**
 * Waiting for the focus shows that the field is open and ready to be typed in.
 */
async function openSearch(page: Page) {
  await page.goto('/#/agenda');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(searchField(page)).toBeFocused();
}

for (const [layout, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 900 }],
] as const) {
  test.describe(`agenda search, ${layout}`, () => {
    test.use({ viewport });

    test.describe('with the event loaded', () => {
      test('finds by a speaker, a word without accents and two words; says when nothing matches', async ({
        page,
      }) => {
        await openSearch(page);
        // Capitals do not matter, and the match is on the speaker's name, which neither title
        // contains.
        await searchField(page).fill('CAMILA');
        await expect(resultTitles(page)).toHaveText(['Redes lentas sin drama', 'Cierre con preguntas']);
        await expect(announced(page)).toHaveText('2 charlas encontradas');
        // While there is text to search for, the results stand in place of the day tabs.
        await expect(page.getByRole('tab')).toHaveCount(0);

        // Plain letters find accented ones: "nandu" matches "ñandú".
        await searchField(page).fill('nandu');
        await expect(resultTitles(page)).toHaveText(['El ñandú digital']);
        await expect(announced(page)).toHaveText('1 charla encontrada');
        // Results mix talks of different days, so each card has to show its date.
        await expect(results(page).getByText('17/10/2020')).toBeVisible();

        // Both words must match, but they may do so in different fields. Tomás gives two talks,
        // and the language leaves one of them.
        await searchField(page).fill('tomás portugués');
        await expect(resultTitles(page)).toHaveText(['Mapas para el campo']);

        // The message quotes the text without its two trailing spaces.
        await searchField(page).fill('zzz  ');
        await expect(page.getByText('No encontramos charlas para «zzz».', { exact: true })).toBeVisible();
        await expect(announced(page)).toHaveText('0 charlas encontradas');

        await page.getByRole('button', { name: 'Cerrar búsqueda' }).click();
        await expect(searchField(page)).toHaveCount(0);
        await expect(page.getByRole('tab')).toHaveCount(3);
        await expect(page.getByRole('tab', { name: 'Día 1' })).toHaveAttribute('aria-selected', 'true');
      });

      test('keeps the day the tabs were on, and clearing the field returns to them', async ({ page }) => {
        await page.goto('/#/agenda');
        // A day other than the first is chosen, so that returning to it differs from starting
        // afresh on Día 1.
        await page.getByRole('tab', { name: 'Día 3' }).click();
        await page.getByRole('button', { name: 'Buscar' }).click();
        await searchField(page).fill('mapas');
        await expect(resultTitles(page)).toHaveText(['Mapas para el campo']);
        // An empty field brings the tabs back without closing the search; Escape does that below.
        await searchField(page).fill('');
        await expect(page.getByRole('tab', { name: 'Día 3' })).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('tabpanel').filter({ hasText: 'Cierre con preguntas' })).toBeVisible();
        await searchField(page).press('Escape');
        await expect(searchField(page)).toHaveCount(0);
      });

      test('has no accessibility violations on the search views, in both themes', async ({ page }) => {
        // Light goes first, because nothing in the loop takes back the stored dark choice.
        for (const dark of [false, true]) {
          if (dark) await storeDarkThemeChoice(page);
          await openSearch(page);
          await searchField(page).fill('camila');
          await expect(resultTitles(page)).toHaveCount(2);
          expect(await accessibilityViolations(page)).toEqual([]);
          // The message for no match is a view of its own and gets its own scan.
          await searchField(page).fill('zzz');
          await expect(page.getByText('No encontramos charlas para «zzz».')).toBeVisible();
          expect(await accessibilityViolations(page)).toEqual([]);
        }
      });
    });
  });
}

test.describe('agenda search, phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a result opens its talk, and back returns to the same results and text', async ({ page }) => {
    await openSearch(page);
    await searchField(page).fill('camila');
    await expect(resultTitles(page)).toHaveText(['Redes lentas sin drama', 'Cierre con preguntas']);
    await results(page).getByRole('button', { name: 'Cierre con preguntas' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
    // Going back must restore the search as it was left, with both its text and its results.
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    await expect(searchField(page)).toHaveValue('camila');
    await expect(resultTitles(page)).toHaveText(['Redes lentas sin drama', 'Cierre con preguntas']);
  });
});

test.describe('Mis charlas', () => {
  const mine = (page: Page) => page.getByRole('button', { name: 'Mis charlas' });

  // Expects a talk without a reminder, since the button has the other name once there is one.
  // Waiting for that change makes sure the reminder is set before the caller moves on to another
  // page.
  async function remind(page: Page, id: string) {
    await page.goto(`/#/agenda/${id}`);
    await page.getByRole('button', { name: 'Suscribirse' }).click();
    await expect(page.getByRole('button', { name: 'Cancelar suscripción' })).toBeVisible();
  }

  // Opens the agenda anew each time, so a caller can come from a talk's page or from a reload.
  async function showMine(page: Page) {
    await openSearch(page);
    await mine(page).click();
    await expect(mine(page)).toHaveAttribute('aria-pressed', 'true');
  }

  // Both settings belong to the context and so reach a second tab opened in a test. The clock
  // stands a day before the event, with all four talks still to come.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['notifications']);
    await context.clock.install({ time: Date.parse('2020-10-15T12:00:00Z') });
  });

  test('says how to start one while there is none', async ({ page }) => {
    await showMine(page);
    await expect(
      page.getByText('Todavía no te suscribiste a ninguna charla. Abre una charla y pulsa «Suscribirse».', {
        exact: true,
      }),
    ).toBeVisible();
  });

  test.describe('on the phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('lists the talks with a reminder, after a reload too, and follows one cancelled in its page', async ({
      page,
    }) => {
      // The later talk is reminded first, yet the list below is in order of start.
      await remind(page, 'cierre');
      await remind(page, 'redes');
      await showMine(page);
      await expect(resultTitles(page)).toHaveText(['Redes lentas sin drama', 'Cierre con preguntas']);
      await expect(announced(page)).toHaveText('2 charlas encontradas');
      // Typed text narrows the reminded talks further and does not leave the filter.
      await searchField(page).fill('preguntas');
      await expect(resultTitles(page)).toHaveText(['Cierre con preguntas']);

      // Reminders outlive the reload, while the typed "preguntas" no longer narrows the list.
      await page.reload();
      await showMine(page);
      await expect(resultTitles(page)).toHaveText(['Redes lentas sin drama', 'Cierre con preguntas']);

      await results(page).getByRole('button', { name: 'Redes lentas sin drama' }).click();
      await page.getByRole('button', { name: 'Cancelar suscripción' }).click();
      await expect(page.getByRole('button', { name: 'Suscribirse' })).toBeVisible();
      await page.goBack();
      await expect(resultTitles(page)).toHaveText(['Cierre con preguntas']);
      // The programme still has this talk, but the search under the filter looks through reminded
      // talks alone.
      await searchField(page).fill('redes');
      await expect(page.getByText('No encontramos charlas para «redes».', { exact: true })).toBeVisible();
    });
  });

  test.describe('on a wide window', () => {
    test.use({ viewport: { width: 1280, height: 900 } });

    test('follows reminders set and cancelled in another tab without a reload', async ({ page, context }) => {
      await remind(page, 'nandu');
      await showMine(page);
      await expect(resultTitles(page)).toHaveText(['El ñandú digital']);

      // A page of the same context shares its stored data, as a second tab of one browser does.
      const other = await context.newPage();
      await remind(other, 'mapas');
      // The first tab was neither reloaded nor touched. The new talk, on the 16th, takes its place
      // before the one on the 17th.
      await expect(resultTitles(page)).toHaveText(['Mapas para el campo', 'El ñandú digital']);
      await other.goto('/#/agenda/nandu');
      await other.getByRole('button', { name: 'Cancelar suscripción' }).click();
      // The cancellation is confirmed in the second tab before the first is expected to follow it.
      await expect(other.getByRole('button', { name: 'Suscribirse' })).toBeVisible();
      await expect(resultTitles(page)).toHaveText(['Mapas para el campo']);
    });
  });
});
