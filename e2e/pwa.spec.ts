/*
 * Checks what lets the app be installed and opened offline: the manifest with its icons, then a
 * reload with the network cut and a retry once it is back.
 */
import { expect, test } from './fixtures';

test.describe('installable app', () => {
  test('the manifest asks for a standalone portrait app with icons that load', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest).toMatchObject({ display: 'standalone', orientation: 'portrait', lang: 'es' });
    for (const icon of manifest.icons as { src: string }[]) {
      // The icon paths are taken from the root. Checking the content type catches an HTML page
      // served in an icon's place.
      const response = await request.get(`/${icon.src}`);
      expect(response.headers()['content-type']).toBe('image/png');
    }
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('once loaded, the app opens without network, says so, and recovers', async ({ page, context }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
      // The worker takes over the page at once; the reads of this first load went past it, unkept.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The reload below needs the worker already in control, or no page would open at all. The
      // programme itself cannot be read, hence the error text beside the event's name.
      await context.setOffline(true);
      await page.reload();
      await expect(page.getByText('Ha ocurrido un error :(')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Orvanta NORVA 2020' })).toBeVisible();

      await context.setOffline(false);
      await page.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
    });
  });
});
