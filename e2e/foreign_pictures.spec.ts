// Organisers host speaker and talk pictures on sites of their own. Here a second origin (a small
// HTTPS server on another port) serves them, and the app must show them and remind with them also
// once its service worker is in control, from the second load on.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import {
  type SeedData,
  startTestServer,
  type TestServer,
  throwawayCertificate,
} from '../server/commands/testing';
import { expect, minimalEvent, test } from './fixtures';

const PICTURE = readFileSync('data/pictures/speakers/diego-castillo.png');
const START = minimalEvent().agenda?.['apps-sin-conexion']?.start as number;
const LINK = '/#/agenda/apps-sin-conexion';

let pictures: Server;
let app: TestServer;
let picturesOrigin: string;
const served: string[] = [];

function startPictureServer(): Promise<Server> {
  const server = createServer(throwawayCertificate(), (request, response) => {
    served.push(request.url ?? '');
    if (!request.url?.endsWith('.png')) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' }).end(PICTURE);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The small event with every picture of a talk or a speaker on the second origin. */
function eventWithForeignPictures(): SeedData {
  const seed = minimalEvent();
  for (const collection of ['agenda', 'speakers'] as const) {
    for (const doc of Object.values(seed[collection] ?? {})) {
      doc.image = `${picturesOrigin}/fotos/${String(doc.id)}.png`;
    }
  }
  return seed;
}

test.beforeAll(async () => {
  pictures = await startPictureServer();
  picturesOrigin = `https://127.0.0.1:${(pictures.address() as AddressInfo).port}`;
  app = await startTestServer({
    seed: eventWithForeignPictures(),
    distDir: 'dist',
    picturesDir: 'data/pictures',
  });
});
test.afterAll(async () => {
  await app.close();
  await new Promise((resolve) => pictures.close(resolve));
});

// The pictures' certificate is made for the run, so the browser is told to take it.
test.use({ serviceWorkers: 'allow', ignoreHTTPSErrors: true });

/** The talk's pictures as the page drew them: each one's address and whether it loaded. */
function drawnPictures(page: Page) {
  return page
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({ src: image.src, loaded: image.naturalWidth > 0 })),
    );
}

test('pictures of another site show and remind once the service worker is in control', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.clock.install({ time: START - 10 * 60_000 });
  await page.goto(`${app.url}${LINK}`);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await page.reload();
  await expect(page.getByText('Por: Diego Castillo')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect
    .poll(() => drawnPictures(page))
    .toEqual([
      { src: `${picturesOrigin}/fotos/apps-sin-conexion.png`, loaded: true },
      { src: `${picturesOrigin}/fotos/diego-castillo.png`, loaded: true },
    ]);

  await page.getByRole('button', { name: 'Suscribirse' }).click();
  await expect(
    page.getByText('Recibirás una notificación cuando el evento este por comenzar.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancelar suscripción' })).toBeVisible();
  const icon = await page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('orvanta-reminders');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('pending').objectStore('pending').getAll();
          all.onsuccess = () => resolve((all.result as { icon?: string }[]).map((request) => request.icon));
          all.onerror = () => reject(all.error);
        };
      }),
  );
  expect(icon).toEqual([`${picturesOrigin}/fotos/apps-sin-conexion.png`]);
});
