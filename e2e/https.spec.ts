import { startTestServer, type TestServer, throwawayCertificate } from '../server/testing';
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
  const protocols = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => /\/$|\.js$|:runQuery$/.test(new URL(entry.name).pathname))
      .map((entry) => (entry as PerformanceResourceTiming).nextHopProtocol),
  );
  expect(protocols.length).toBeGreaterThan(8);
  expect(new Set(protocols)).toEqual(new Set(['h2']));

  await page.getByRole('button', { name: 'agenda' }).click();
  await expect(page.getByText('Apertura de Orvanta Norva 2020')).toBeVisible();
});
