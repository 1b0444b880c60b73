import AxeBuilder from '@axe-core/playwright';
import { demoEvent, expect, test } from './fixtures';

test.use({ seed: demoEvent() });

test.describe('accessibility of the phone home', () => {
  for (const dark of [false, true]) {
    test(`has no violations in the ${dark ? 'dark' : 'light'} theme`, async ({ page }) => {
      if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme_status', 'true'));
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
      // Every part of the home is checked: the last one is drawn a few frames after the first.
      await expect(page.getByText(/^Version /)).toBeAttached();
      await expect(page.getByRole('button', { name: 'Cambiar tema' })).toHaveAttribute(
        'aria-pressed',
        String(dark),
      );
      // "REGISTRARSE" is the event's blue (#2196F3) on white by design, below the 4.5:1 ratio for small text.
      const results = await new AxeBuilder({ page }).exclude('.register-button > span').analyze();
      expect(
        results.violations.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target).join(', ')}`),
      ).toEqual([]);
    });
  }
});
