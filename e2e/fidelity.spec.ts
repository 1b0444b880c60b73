// The pages as written: button texts without forced capitals, the web cards' link rows from the
// first button at the start to the box at the end, the landing page's hover fills, and the contact
// form's readable hints and focus rings, in both themes.
import type { Page } from '@playwright/test';
import { demoEvent, expect, storeDarkThemeChoice, test } from './fixtures';

test.use({ seed: demoEvent() });

/**
 * Leaves out page layers marked as hidden, so that a page kept behind the current one can't supply
 * a matching button.
 */
const shown = (page: Page) => page.locator('.route-layer:not([aria-hidden])');

test.describe('texts as written', () => {
  test('the talk page’s buttons, before and as the talk starts', async ({ page }) => {
    // Taken from the same demo data as the seed, so the clock below follows the talk if its time
    // changes.
    const start = Number(demoEvent().agenda?.['apps-sin-conexion']?.start);
    // Ten minutes before the start, while the talk can still be subscribed to.
    await page.clock.install({ time: start - 10 * 60_000 });
    await page.goto('/#/agenda/apps-sin-conexion');
    // `useInnerText` compares the text as rendered, including CSS capitals. The plain text content
    // would pass even if the style forced upper case.
    for (const text of ['Suscribirse', 'Añadir al calendario']) {
      await expect(page.getByRole('button', { name: text })).toHaveText(text, { useInnerText: true });
    }
    // Jumps to one minute after the start and stops there, so the state can't change during the
    // checks.
    await page.clock.pauseAt(start + 60_000);
    // Leaves for the agenda and comes back in two separate calls, so the talk page is entered
    // again at the new time.
    await page.evaluate(() => {
      location.hash = '#/agenda';
    });
    await page.evaluate(() => {
      location.hash = '#/agenda/apps-sin-conexion';
    });
    for (const text of ['Ingresar', 'Compartir']) {
      await expect(shown(page).getByRole('button', { name: text }).last()).toHaveText(text, {
        useInnerText: true,
      });
    }
  });
});

test.describe('the landing page', () => {
  test.use({ viewport: { width: 1280, height: 844 } });

  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'} theme: profile buttons hover in black at 26 %, the footer's at 12 %`, async ({
      page,
    }) => {
      // The choice has to be stored before the page loads to apply from its first draw.
      if (dark) await storeDarkThemeChoice(page);
      await page.goto('/#/');
      const profile = shown(page).getByRole('article').first().getByRole('button').first();
      await profile.scrollIntoViewIfNeeded();
      await profile.hover();
      await expect(profile).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
      const footer = shown(page)
        .getByRole('group', { name: 'Redes sociales del evento' })
        .getByRole('button');
      await footer.first().scrollIntoViewIfNeeded();
      await footer.first().hover();
      await expect(footer.first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.12)');
    });
  }

  test('a card’s link row starts with its first button and ends with its box', async ({ page }) => {
    await page.goto('/#/');
    const row = shown(page).getByRole('article').first().getByRole('group');
    await row.scrollIntoViewIfNeeded();
    // Measured together, after scrolling, so that the three boxes share one scroll position.
    const [rowBox, first, last] = await Promise.all([
      row.boundingBox(),
      row.getByRole('button').first().boundingBox(),
      row.locator('[data-trailing-box]').boundingBox(),
    ]);
    // Zero decimals allows a difference below half a pixel. If the row has no box, -1 stands in,
    // which a button at 0 doesn't match.
    expect(first?.x).toBeCloseTo(rowBox?.x ?? -1, 0);
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBeCloseTo((rowBox?.x ?? 0) + (rowBox?.width ?? 0), 0);
  });

  test('the contact form’s hints read on white, and a field with focus is ringed', async ({ page }) => {
    await page.goto('/#/');
    const name = shown(page).getByRole('textbox', { name: 'Nombre/Empresa' });
    await name.scrollIntoViewIfNeeded();
    // Black at 60 % on white, 5.7:1, over the theme's own hint colour.
    const hint = await name.evaluate((input) => {
      const { color, opacity } = getComputedStyle(input, '::placeholder');
      return [color, opacity];
    });
    expect(hint).toEqual(['rgb(0, 0, 0)', '0.6']);
    // On the ancestor axis `[1]` is the nearest match, so this is the box directly around the
    // field, and the ring is drawn there, not on the input.
    const box = name.locator('xpath=ancestor::div[contains(@class, "MuiBox-root")][1]');
    await expect(box).toHaveCSS('outline-style', 'none');
    await name.focus();
    await expect(box).toHaveCSS('outline', 'rgb(0, 0, 0) solid 3px');
  });
});
