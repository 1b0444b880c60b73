// Talk reminders follow the programme as organisers publish it: the app compares the reminders
// pending in the browser with every programme it reads, moves or removes them, and tells the
// attendee once. A tab left hidden reads the programme again when it is seen after ten minutes.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type SeedData, startTestServer, type TestServer } from '../server/commands/testing';
import { expect, minimalEvent, shownPage, test } from './fixtures';

const TOKEN = 'e2e-admin-token-of-the-reminders-store';
const work = mkdtempSync(join(tmpdir(), 'orvanta-reminders-e2e-'));
const tokenFile = join(work, 'token');
writeFileSync(tokenFile, `${TOKEN}\n`, { mode: 0o600 });
// A worker may run more of this file's tests after an afterAll hook, so the folder goes with the worker.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

const MINUTE = 60_000;
const TALK = 'apps-sin-conexion';
const NAME = 'Apps móviles que funcionan sin conexión';

/** The small event, with a morning of short talks before the reminded one so that its day scrolls. */
function programme(): SeedData {
  const seed = minimalEvent();
  const talk = seed.agenda?.[TALK] as Record<string, unknown>;
  for (let index = 1; index <= 24; index++) {
    const id = `relleno-${index}`;
    const start = (talk.start as number) - (30 - index) * 5 * MINUTE;
    seed.agenda = {
      ...seed.agenda,
      [id]: { ...talk, id, name: `Charla breve ${index}`, start, end: start + 4 * MINUTE },
    };
  }
  return seed;
}
const SEED = programme();
const reminded = SEED.agenda?.[TALK] ?? {};
const START = reminded.start as number; // 16/10/2020 9:45 in Guatemala
const END = reminded.end as number;

test.use({ timezoneId: 'America/Guatemala', serviceWorkers: 'allow' });

let store: TestServer;
test.beforeEach(async ({ context }) => {
  store = await startTestServer({
    seed: SEED,
    distDir: 'dist',
    picturesDir: 'data/pictures',
    adminToken: TOKEN,
  });
  await context.grantPermissions(['notifications']);
});
test.afterEach(async () => {
  await store.close();
});

/** Publishes `seed` to the store as an organiser does, with `npm run publish`. */
function publish(seed: SeedData): Promise<void> {
  const source = join(work, `programa-${Date.now()}.json`);
  writeFileSync(source, JSON.stringify(seed));
  const args = ['--import', 'tsx', 'server/commands/publish.ts', source, '--yes'];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [...args, '--store', store.url, '--token-file', tokenFile],
      { encoding: 'utf8' },
      (error, stdout, stderr) => (error ? reject(new Error(`${stdout}${stderr}`)) : resolve()),
    );
  });
}

/** The event with the reminded talk changed by `fields`, or without it when `fields` is null. */
function changed(fields: Record<string, unknown> | null): SeedData {
  const seed = structuredClone(SEED);
  const agenda = seed.agenda ?? {};
  if (fields === null) delete agenda[TALK];
  else agenda[TALK] = { ...agenda[TALK], ...fields };
  return seed;
}

const moved = () => changed({ start: START + 120 * MINUTE, end: END + 120 * MINUTE });
const MOVED_NOTICE = `«${NAME}» cambió de horario: ahora empieza el 16/10/2020 a las 11:45.`;
const REMOVED_NOTICE = `«${NAME}» ya no está en la agenda: quitamos su recordatorio.`;

/** The reminders the browser keeps, as `{ id, at, name }`. */
function pendingReminders(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ at: number; name?: string }[]>((resolve, reject) => {
        const open = indexedDB.open('orvanta-reminders');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all = open.result.transaction('pending').objectStore('pending').getAll();
          all.onsuccess = () =>
            resolve(
              all.result.map(({ at, talk }: { at: number; talk?: { name: string } }) => ({
                at,
                name: talk?.name,
              })),
            );
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** Sets the talk's reminder from its page, the clock running from three hours before the start. */
async function setReminder(page: Page) {
  await page.clock.install({ time: START - 180 * MINUTE });
  await page.goto(`${store.url}/#/agenda/${TALK}`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await page.getByRole('button', { name: 'Suscribirse' }).click();
  await expect(page.getByRole('button', { name: 'Cancelar suscripción' })).toBeVisible();
}

const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The talks "Mis charlas" lists, or its empty text. */
async function myTalks(page: Page) {
  await page.getByRole('button', { name: 'Buscar' }).click();
  await page.getByRole('button', { name: 'Mis charlas' }).click();
  return page.locator('[data-search-results]');
}

test('a moved talk: its reminder moves to five minutes before the new start, told once', async ({ page }) => {
  await setReminder(page);
  await publish(moved());

  await page.goto(`${store.url}/#/agenda`);
  await expect(notice(page, MOVED_NOTICE)).toBeVisible();
  expect(await pendingReminders(page)).toEqual([{ at: START + 115 * MINUTE, name: NAME }]);
  await expect((await myTalks(page)).getByRole('heading', { level: 2 })).toHaveText([NAME]);

  // Told once: the next read finds the reminder in line with the programme.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Día 1' })).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await pendingReminders(page)).toEqual([{ at: START + 115 * MINUTE, name: NAME }]);
});

test('a removed talk: its reminder is removed, told on the home, and "Mis charlas" is empty', async ({
  page,
}) => {
  await setReminder(page);
  await publish(changed(null));

  await page.goto(`${store.url}/#/`);
  await expect(notice(page, REMOVED_NOTICE)).toBeVisible();
  await expect.poll(() => pendingReminders(page)).toEqual([]);
  await page.goto(`${store.url}/#/agenda`);
  await expect(await myTalks(page)).toContainText('Todavía no te suscribiste a ninguna charla.');
});

test('a shared link to a removed talk says so, and removes its reminder', async ({ page }) => {
  await setReminder(page);
  await publish(changed(null));

  await page.goto(`${store.url}/#/agenda/${TALK}`);
  await expect(page.getByText('Esta charla ya no está en la agenda.')).toBeVisible();
  await expect(notice(page, REMOVED_NOTICE)).toBeVisible();
  await expect.poll(() => pendingReminders(page)).toEqual([]);
});

/** Hides the page, moves its clock by `ms`, and shows it again, as a tab left in the background. */
async function hideFor(page: Page, ms: number) {
  const setVisibility = (state: string) =>
    page.evaluate((shown) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.fastForward(ms);
  await setVisibility('visible');
}

test('a tab seen again after ten minutes hidden reads the programme again and keeps its place', async ({
  page,
}) => {
  await setReminder(page);
  await page.goto(`${store.url}/#/agenda`);
  const list = page.locator('[role=tabpanel] [data-scroll]').first();
  await expect(list.getByRole('heading', { name: 'Charla breve 1', exact: true })).toBeVisible();
  await list.evaluate((element) => {
    element.scrollTop = 600;
  });
  const opened = list
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'Charla breve 4', exact: true }) });
  await opened.getByRole('button', { name: 'Charla breve 4' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Charla breve 4' })).toBeVisible();
  await publish(moved());

  // Nine minutes are not enough; ten are.
  await hideFor(page, 9 * MINUTE);
  await page.waitForTimeout(1500);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await hideFor(page, 10 * MINUTE);
  await expect(notice(page, MOVED_NOTICE)).toBeVisible();
  expect(await pendingReminders(page)).toEqual([{ at: START + 115 * MINUTE, name: NAME }]);

  // The open talk stays open; behind it the agenda shows the new programme where it was scrolled.
  await expect(shownPage(page)).toHaveAttribute('data-page', 'SessionDetail');
  await page.goBack();
  await expect(shownPage(page)).toHaveAttribute('data-page', 'AgendaPage');
  expect(await list.evaluate((element) => element.scrollTop)).toBe(600);
  // The moved talk is now the day's last.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const card = list.getByRole('listitem').filter({ has: page.getByRole('heading', { name: NAME }) });
  await expect(card).toContainText('11:45');
});

test.describe('an event with no social links', () => {
  test.beforeEach(async () => {
    await store.close();
    store = await startTestServer({
      seed: { ...SEED, social: {} },
      distDir: 'dist',
      picturesDir: 'data/pictures',
    });
  });

  test('the phone home is drawn without its social row', async ({ page }) => {
    await page.goto(`${store.url}/#/`);
    const home = page.locator('[data-page="HomeFront"]');
    await expect(home.getByRole('button', { name: 'Agenda', exact: true })).toBeVisible();
    await expect(home.getByRole('group', { name: 'Redes sociales' }).getByRole('button')).toHaveCount(0);
    await expect(page.getByText('Ha ocurrido un error')).toHaveCount(0);
  });

  test('the landing page is drawn with its footer and no social links', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto(`${store.url}/#/`);
    const landing = page.locator('[data-page="HomeFrontWeb"]');
    await expect(
      landing.getByRole('button', { name: 'Preguntas frecuentes y código de conducta.' }),
    ).toBeAttached();
    await expect(landing.getByRole('group', { name: 'Redes sociales del evento' })).toHaveCount(0);
    await expect(page.getByText('Ha ocurrido un error')).toHaveCount(0);
  });
});
