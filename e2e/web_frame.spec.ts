/*
 * Checks the frame around the pages in a wide browser window: the bar's two forms on either side
 * of 950 px, the underline of its actions, and moving between pages by the bar or the drawer.
 * Every test enters through the agenda at a width it chooses and then works on the bar of the page
 * being shown. Navigation is judged by the page's `data-page`, the address and the number of route
 * layers left.
 */
import type { Page } from '@playwright/test';
import type { SeedData } from '../server/commands/testing';
import { expect, minimalEvent, shownPage, test } from './fixtures';

/**
 * The spread comes first, so the agenda and speakers given here replace those of the minimal event
 * entirely: one talk by one speaker.
 */
const seed: SeedData = {
  ...minimalEvent(),
  agenda: {
    apertura: {
      id: 'apertura',
      name: 'Apertura',
      speakerId: 'ana',
      start: Date.UTC(2020, 9, 16, 15),
      end: Date.UTC(2020, 9, 16, 16),
    },
  },
  speakers: { ana: { id: 'ana', name: 'Ana Pérez' } },
};
test.use({ seed });

const bar = (page: Page) => shownPage(page).locator('header');
/**
 * Without `exact` a name also matches as part of a longer one, regardless of case.
 */
const action = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });

async function openAgenda(page: Page, width: number) {
  // The width is set before the page loads, so the bar is drawn in the right form from the start.
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/#/agenda');
  await expect(shownPage(page).getByRole('heading', { name: 'Agenda' })).toBeVisible();
}

test.describe('web app bar', () => {
  test('is the full bar from 950 px and the menu button and logo below', async ({ page }) => {
    await openAgenda(page, 950);
    await expect(bar(page)).toHaveCSS('height', '70px');
    await expect(bar(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.867)');
    await expect(action(page, 'Orvanta NORVA 2020')).toHaveCSS('opacity', '1');
    await expect(bar(page).getByRole('img', { name: 'Logo de Orvanta Norva 2020' })).toBeVisible();
    for (const name of ['Speakers', 'Organizadores']) await expect(action(page, name)).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Abrir menú' })).toHaveCount(0);

    // One pixel below the limit the bar changes without a reload. The menu button is then its only
    // button, which the count of one checks.
    await page.setViewportSize({ width: 949, height: 800 });
    await expect(bar(page).getByRole('button', { name: 'Abrir menú' })).toBeVisible();
    await expect(bar(page).getByRole('img', { name: 'Logo de Orvanta Norva 2020' })).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveCount(1);
    await expect(bar(page).getByText('Orvanta NORVA 2020')).toHaveCount(0);
  });

  test('underlines an action while the pointer is on it, in one colour, as wide as 11 px a character', async ({
    page,
  }) => {
    await openAgenda(page, 1280);
    const underline = action(page, 'Organizadores').locator('[data-underline]');
    // The width follows the number of characters: "Organizadores" has 13, and 13 × 11 = 143;
    // "Speakers" has 8, which gives 88.
    expect((await underline.boundingBox())?.width).toBe(143);
    expect((await action(page, 'Speakers').locator('[data-underline]').boundingBox())?.width).toBe(88);
    await expect(underline).toHaveCSS('opacity', '0');
    await action(page, 'Organizadores').hover();
    await expect(underline).toHaveCSS('opacity', '1');
    // The colour of the first hover is kept and compared on the second, so it must not vary from
    // one hover to the next.
    const color = await underline.evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.mouse.move(5, 400);
    await expect(underline).toHaveCSS('opacity', '0');
    await action(page, 'Organizadores').hover();
    await expect(underline).toHaveCSS('opacity', '1');
    await expect(underline).toHaveCSS('background-color', color);

    // "Agenda" is measured in the bar of the home page, reached through the event's name: 6
    // characters × 11 = 66.
    await action(page, 'Orvanta NORVA 2020').click();
    await expect(action(page, 'Agenda')).toBeVisible();
    expect((await action(page, 'Agenda').locator('[data-underline]').boundingBox())?.width).toBe(66);
  });
});

test.describe('navigation of the web frame', () => {
  const TARGETS: [string, string, string][] = [
    ['Speakers', 'SpeakerPage', '#/speakers'],
    ['Organizadores', 'TeamPage', '#/team'],
    ['Orvanta NORVA 2020', 'HomeFrontWeb', '#/home'],
  ];
  for (const [name, pageName, hash] of TARGETS) {
    test(`"${name}" puts ${pageName} in place of the page`, async ({ page }) => {
      // Puts a known entry in the history just before the app. Going back from the new page must
      // land on it, which shows that the agenda's entry was replaced and not stacked under
      // another.
      await page.goto('about:blank');
      await openAgenda(page, 1280);
      await action(page, name).click();
      await expect(shownPage(page)).toHaveAttribute('data-page', pageName);
      // Waits until a single layer is left, so the old page is really gone and not just covered.
      await expect(page.locator('.route-layer')).toHaveCount(1);
      expect(new URL(page.url()).hash).toBe(hash);
      await page.goBack();
      expect(page.url()).toBe('about:blank');
    });
  }

  test('the drawer lists the four pages over a white veil, and an entry replaces the page', async ({
    page,
  }) => {
    // The widest window that still has the menu button, and so the drawer.
    await openAgenda(page, 949);
    await bar(page).getByRole('button', { name: 'Abrir menú' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navegación' }).or(page.locator('.MuiDrawer-paper'));
    await expect(drawer.getByText('Orvanta NORVA 2020')).toBeVisible();
    const entries = drawer.getByRole('button');
    await expect(entries).toHaveText(['Home', 'Agenda', 'Speakers', 'Organizadores']);
    const arrows = drawer.locator('[data-glyph="f35a"]');
    await expect(arrows).toHaveCount(4);
    // The heights follow the order of the entries: the arrow beside "Agenda", the second, is one
    // pixel lower than the others.
    expect(await arrows.evaluateAll((svgs) => svgs.map((svg) => svg.getAttribute('height')))).toEqual([
      '16',
      '15',
      '16',
      '16',
    ]);
    await expect(page.locator('.MuiBackdrop-root')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await entries.filter({ hasText: 'Organizadores' }).click();
    await expect(shownPage(page)).toHaveAttribute('data-page', 'TeamPage');
    await expect(page.locator('.route-layer')).toHaveCount(1);
    // The drawer must leave the document after the choice, not merely slide out of sight.
    await expect(page.locator('.MuiDrawer-paper')).toHaveCount(0);
  });
});
