// What the attendee sees where the event's data lacks something or a picture cannot be loaded: a
// talk whose speaker is missing, a link to a talk the programme no longer holds, a talk opened
// first from a shared link, pictures that answer 404, and names in a right-to-left script. Each is
// checked at a phone and a wide width in both themes, with axe-core finding nothing.
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  expect,
  minimalEvent,
  shownPage,
  storeDarkThemeChoice,
  test,
  WIDTHS_AND_THEMES,
} from './fixtures';

const MINUTE = 60_000;
const seed = minimalEvent();
const talk = seed.agenda?.['apps-sin-conexion'] ?? {};
const START = talk.start as number;
const ARABIC_NAME = 'ليلى حداد';
seed.agenda = {
  ...seed.agenda,
  'sin-ponente': { ...talk, id: 'sin-ponente', name: 'Charla sin ponente', speakerId: 'nadie' },
  'fotos-rotas': {
    ...talk,
    id: 'fotos-rotas',
    name: 'Charla con fotos rotas',
    speakerId: 'layla',
    image: '/pictures/sessions/no-existe.png',
  },
};
seed.speakers = {
  ...seed.speakers,
  layla: {
    id: 'layla',
    name: ARABIC_NAME,
    description: 'مطورة تطبيقات من عمّان.',
    image: '/pictures/speakers/no-existe.png',
    twitter: 'https://twitter.com/layla_on20',
  },
};
// A talk of a speaker the programme lacks, on purpose.
test.use({ seed, unchecked: true });

async function openTalk(page: Page, id: string, width: number, dark: boolean, before = true) {
  await page.setViewportSize({ width, height: 844 });
  if (dark) await storeDarkThemeChoice(page);
  // Ten minutes before the talk, its reminder control offers to remind.
  if (before) await page.clock.install({ time: START - 10 * MINUTE });
  await page.goto(`/#/agenda/${id}`);
  await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
}

/** The box of a picture's place and of the stand-in in it. */
const standInOf = (page: Page, kind: 'person' | 'picture') =>
  shownPage(page).locator(`[data-picture-stand-in="${kind}"]`).first();

for (const [width, dark] of WIDTHS_AND_THEMES) {
  const at = `at ${width} px, ${dark ? 'dark' : 'light'} theme`;

  test.describe(`no dead ends and no holes ${at}`, () => {
    test('a talk whose speaker is missing opens with a neutral picture, no name and its reminder control', async ({
      page,
    }) => {
      await openTalk(page, 'sin-ponente', width, dark);
      await expect(page.getByRole('heading', { name: 'Charla sin ponente' })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Agenda');
      await expect(standInOf(page, 'person')).toBeVisible();
      expect(await standInOf(page, 'person').boundingBox()).toMatchObject({ width: 80, height: 80 });
      await expect(page.getByText(/^Por:/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Suscribirse' })).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
    });

    test('a link to a talk no longer in the programme says so and leads to the agenda', async ({ page }) => {
      await openTalk(page, 'ya-no-existe', width, dark);
      await expect(page.getByRole('heading', { name: 'Esta charla ya no está en la agenda.' })).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Ver la agenda' }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    });

    test('a talk opened first leads up to the agenda; opened from the agenda, back to it', async ({
      page,
    }) => {
      await openTalk(page, 'apps-sin-conexion', width, dark, false);
      await expect(page.getByRole('button', { name: 'Volver' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Ir a la agenda' }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
      // The wide agenda's cards do not open their talks; the phone's push them over the agenda.
      if (width >= 600) return;
      await shownPage(page)
        .getByRole('button', { name: talk.name as string })
        .first()
        .click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
      await expect(page.getByRole('button', { name: 'Ir a la agenda' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
    });

    test('failed talk and speaker pictures give their places to the stand-in; a name in Arabic reads right to left', async ({
      page,
    }) => {
      await openTalk(page, 'fotos-rotas', width, dark);
      await expect(standInOf(page, 'picture')).toBeVisible();
      await expect(standInOf(page, 'person')).toBeVisible();
      // The stand-in fills the picture's box: the talk's band is not left blank.
      const band = await standInOf(page, 'picture').boundingBox();
      expect(band?.width).toBeGreaterThan(200);
      expect(band?.height).toBeCloseTo(((band?.width ?? 0) * 9) / 16, 0);
      expect(await standInOf(page, 'person').boundingBox()).toMatchObject({ width: 80, height: 80 });
      // The speaker's picture had its name for text; the stand-in says no more than that.
      await expect(page.getByRole('img', { name: ARABIC_NAME })).toHaveCount(0);
      const name = page.getByText(`Por: ${ARABIC_NAME}`).getByText(ARABIC_NAME, { exact: true });
      await expect(name).toHaveAttribute('dir', 'auto');
      await expect(name).toHaveCSS('direction', 'rtl');
      await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('direction', 'rtl');
      await expect(page.getByRole('button', { name: `Twitter de ${ARABIC_NAME}` })).toBeVisible();
      expect(await accessibilityViolations(page)).toEqual([]);
    });

    test('a speaker card whose picture fails shows the stand-in in its place', async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      if (dark) await storeDarkThemeChoice(page);
      await page.goto('/#/speakers');
      const card = width < 600 ? page.getByRole('listitem') : page.getByRole('article');
      const layla = card.filter({ hasText: ARABIC_NAME });
      await expect(layla.locator('[data-picture-stand-in="person"]')).toBeVisible();
      await expect(layla.getByRole('img', { name: ARABIC_NAME })).toBeVisible();
      await expect(layla.getByText(ARABIC_NAME, { exact: true })).toHaveCSS('direction', 'rtl');
      expect(await accessibilityViolations(page)).toEqual([]);
    });
  });
}
