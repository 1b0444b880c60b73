/*
 * Loads three views of the site in a browser and fails if the content security policy blocks
 * anything on them. Each test starts the watcher before its first navigation, waits until the late
 * parts of the page are there, and only then asks for the violations, since the answer is a
 * snapshot. The contact test runs against its own server, whose store it reads back.
 */
import type { Page } from '@playwright/test';
import { storedContacts } from '../server/commands/testing';
import { demoEvent, expect, test } from './fixtures';

test.use({ seed: demoEvent() });

/** Collects every content security policy violation of the page, from the event and the console. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the listener also hears violations from
  // the first load.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) logged.push(message.text());
  });
  // Both sources are read when the returned function is called. One violation can appear twice, so
  // only an empty list is a meaningful expectation.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
    ...logged,
  ];
}

test('the phone home loads under the content security policy without a violation', async ({ page }) => {
  const violations = await watchViolations(page);
  const answer = await page.goto('/#/');
  expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
  await expect(page.locator('img').first()).toBeVisible();
  // Fonts load apart from the markup; without this wait a blocked one could be reported after the
  // list is read.
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);
});

test('the map page, with its worker and style, loads without a violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/#/');
  await page.getByRole('button', { name: 'Comunidades', exact: true }).click();
  await expect(page.locator('.community-map')).toHaveAttribute('data-map-style', /mode$/);
  await expect(page.locator('.community-pin')).not.toHaveCount(0);
  expect(await violations()).toEqual([]);
});

test('the landing page sends a contact message without a violation', async ({ page, ownServer }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const violations = await watchViolations(page);
  await page.goto(`${ownServer.url}/#/`);
  const name = page.getByPlaceholder('Nombre/Empresa');
  await name.fill('Ana');
  await page.getByPlaceholder('Email').fill('ana@example.org');
  await page.getByPlaceholder('Comentarios...').fill('Hola');
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  // The emptied field is awaited first because the store is read once, without retries.
  await expect(name).toHaveValue('');
  expect(storedContacts(ownServer.storePath)).toHaveLength(1);
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);
});
