/*
 * Checks that the find page shows its placeholder text centred inside the phone frame, at both a
 * phone and a desktop width.
 */
import { expect, shownPage, test } from './fixtures';

test.describe('find an event', () => {
  for (const width of [390, 1280]) {
    test(`"/find" at ${width} px: the phone frame with "Próximamente..." in the middle`, async ({
      page,
      open,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await open('/find');
      await expect(shownPage(page)).toHaveAttribute('data-page', 'FindOrvantaPage');
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Conectate con Orvanta 2020');
      await expect(page.getByRole('button', { name: 'Tema oscuro' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Compartir' })).toBeVisible();
      const body = await page.locator('[data-page="FindOrvantaPage"] main').boundingBox();
      const text = await page.getByText('Próximamente...', { exact: true }).boundingBox();
      // Centre of a box: one at x 100 with a width of 190 gives 195, the middle of a 390 px
      // window. A missing box counts as zeros.
      const middle = (box: typeof text): [number, number] => [
        (box?.x ?? 0) + (box?.width ?? 0) / 2,
        (box?.y ?? 0) + (box?.height ?? 0) / 2,
      ];
      const [x, y] = middle(text);
      const [cx, cy] = middle(body);
      // One pixel of tolerance covers fractional positions from centring.
      expect(Math.abs(x - cx)).toBeLessThanOrEqual(1);
      expect(Math.abs(y - cy)).toBeLessThanOrEqual(1);
    });
  }
});
