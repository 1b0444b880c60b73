/*
 * Serves the built app over TLS, with a certificate made for the run, and drives it in a browser.
 * One server is started before the tests and closed after them, so the tests share its seed and
 * its store. One test asks the browser which protocol carried the page's requests; the other sends
 * the contact form and then reads the stored messages from the server's store path.
 */
import {
  startTestServer,
  storedContacts,
  type TestServer,
  throwawayCertificate,
} from '../server/commands/testing';
import { demoEvent, expect, test } from './fixtures';

let secure: TestServer;

test.beforeAll(async () => {
  secure = await startTestServer({
    seed: demoEvent(),
    distDir: 'dist',
    picturesDir: 'data/pictures',
    tls: throwawayCertificate(),
  });
});
test.afterAll(() => secure.close());

// The certificate is made for the run, so the browser is told to take it.
test.use({ ignoreHTTPSErrors: true });

test('over HTTPS the app and its reads come over HTTP/2, and the pages show the event', async ({ page }) => {
  await page.goto(`${secure.url}/#/`);
  await expect(page.getByRole('button', { name: 'REGISTRARSE' })).toBeVisible();
  // The pathname leaves out query and hash, so the filter keeps the page itself (a path ending in
  // a slash), the scripts and the runQuery reads, and drops styles, fonts and pictures.
  const protocols = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => /\/$|\.js$|:runQuery$/.test(new URL(entry.name).pathname))
      .map((entry) => (entry as PerformanceResourceTiming).nextHopProtocol),
  );
  // The count comes first because a set hides it: a single h2 entry would satisfy the next check
  // too.
  expect(protocols.length).toBeGreaterThan(8);
  expect(new Set(protocols)).toEqual(new Set(['h2']));

  await page.getByRole('button', { name: 'agenda' }).click();
  await expect(page.getByText('Apertura de Orvanta Norva 2020')).toBeVisible();
});

test('over HTTPS the landing page sends a contact message to the store', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(`${secure.url}/#/`);
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('Nombre/Empresa').scrollIntoViewIfNeeded();
  await field('Nombre/Empresa').fill('Acme');
  await field('Email').fill('ventas@acme.test');
  await field('Comentarios...').fill('Por HTTPS');
  await page.getByRole('button', { name: 'ENVIAR' }).click();
  // The emptied field is the signal to wait for: the store is read once below, without retrying.
  await expect(field('Nombre/Empresa')).toHaveValue('');
  // The id is dropped because the expected message is compared whole and does not list one.
  expect(storedContacts(secure.storePath).map(({ id: _, ...message }) => message)).toEqual([
    { name: 'Acme', email: 'ventas@acme.test', comments: 'Por HTTPS' },
  ]);
});
