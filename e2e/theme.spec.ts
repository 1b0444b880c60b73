/*
 * Checks the colours of the dark theme switch in the app bar and what may change the theme. The
 * first group drives the switch through hover, press and keyboard focus in each theme and compares
 * the painted background with a table. The second changes the system's colour scheme and the
 * stored mode around the switch and expects the bar to keep its colour until the switch is
 * clicked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * A toggle whose `aria-pressed` is "true" in the dark theme; the tests read the current theme from
 * it.
 */
const themeSwitch = (page: Page) => page.getByRole('button', { name: 'Tema oscuro' });

const THEMES = [
  {
    name: 'light',
    dark: false,
    hover: 'rgb(204, 204, 204)',
    press: 'rgb(144, 144, 144)',
    focus: 'rgb(168, 218, 181)',
  },
  {
    name: 'dark',
    dark: true,
    hover: 'rgb(58, 58, 59)',
    press: 'rgb(221, 221, 221)',
    focus: 'rgb(11, 37, 18)',
  },
];

test.describe('theme colours on the app bar buttons', () => {
  for (const theme of THEMES) {
    test(`${theme.name}: hover, press and keyboard focus paint the theme's own colours`, async ({ page }) => {
      await page.goto('/#/');
      const button = themeSwitch(page);
      // The page opens light, so one click is enough to reach the dark theme.
      if (theme.dark) await button.click();
      await expect(button).toHaveAttribute('aria-pressed', String(theme.dark));

      await button.hover();
      await expect(button).toHaveCSS('background-color', theme.hover);
      // Held down, then let go elsewhere: the press shows without switching the theme.
      await page.mouse.down();
      await expect(button).toHaveCSS('background-color', theme.press);
      await page.mouse.move(10, 600);
      await page.mouse.up();
      await expect(button).toHaveAttribute('aria-pressed', String(theme.dark));

      // Waits for the hover and press colours to go, so the colour checked below can come only
      // from focus.
      await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      // Out and back in with the keyboard, so the switch holds keyboard focus rather than a click's.
      await button.focus();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(button).toBeFocused();
      await expect(button).toHaveCSS('background-color', theme.focus);
    });
  }
});

test.describe('the theme follows the app’s switch alone', () => {
  test('neither the system’s colour scheme nor another tab’s storage changes it, whatever the switch says', async ({
    page,
  }) => {
    const appBar = () =>
      page
        .locator('header')
        .first()
        .evaluate((element) => getComputedStyle(element).backgroundColor);
    // The system asks for dark before the first load, and the app must open light all the same.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/#/agenda');
    await expect(themeSwitch(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(appBar).toBe('rgb(255, 255, 255)');

    await themeSwitch(page).click();
    await expect.poll(appBar).toBe('rgb(0, 0, 0)');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.evaluate(() => {
      // Browsers send `storage` events only to other tabs, so writing the value here is not enough
      // and the event is dispatched by hand.
      localStorage.setItem('mui-mode', 'light');
      window.dispatchEvent(new StorageEvent('storage', { key: 'mui-mode', newValue: 'light' }));
    });
    // A frame for anything that would follow them.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
    // Read once, after the frame, and not polled: a poll would stop at the first match and could
    // miss a later change.
    expect(await appBar()).toBe('rgb(0, 0, 0)');

    await themeSwitch(page).click();
    await expect.poll(appBar).toBe('rgb(255, 255, 255)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0))));
    expect(await appBar()).toBe('rgb(255, 255, 255)');
  });
});
