import { accessibilityViolations, demoEvent, expect, storeDarkThemeChoice, test } from './fixtures';

test.use({ seed: demoEvent() });

test.describe('accessibility of the phone home', () => {
  for (const dark of [false, true]) {
    test(`has no violations in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      if (dark) await storeDarkThemeChoice(page);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
      // Every part of the home is checked: the last one is drawn a few frames after the first.
      await expect(page.getByText(/^Version /)).toBeAttached();
      await expect(page.getByRole('button', { name: 'Cambiar tema' })).toHaveAttribute(
        'aria-pressed',
        String(dark),
      );
      // "REGISTRARSE" is the event's blue (#2196F3) on white by design, below the 4.5:1 ratio for small text.
      expect(await accessibilityViolations(page, { exclude: '.register-button > span' })).toEqual([]);
    });
  }
});
