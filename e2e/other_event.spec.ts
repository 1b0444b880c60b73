// An organiser's own event: a copy of the app built from another event folder (EVENT_DIR) shows that
// event on every page, in its page tags and its web manifest, with no word of the default event; and
// the publishing check holds that event's programme to its own days.
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type SeedData, startTestServer, type TestServer } from '../server/commands/testing';
import { expect, minimalEvent, test } from './fixtures';

/** Every word that names the default event, its organisers or its region. */
const DEFAULT_EVENT_WORDS = /orvanta|norva|qvr|pellam|latinoam|octubre|2020/i;

const NAME = 'Jornadas Brisa Código';
const ABOUT = 'Dos días de charlas sobre datos abiertos.\n\nVen a aprender y a compartir con la comunidad.';
const CONDUCT = 'Las Jornadas Brisa Código piden respeto a cada persona que participa.';
const NEW_CATEGORY_COLOR = 'rgb(0, 105, 92)';

// One build for the file: its tests run in one worker, in turn.
test.describe.configure({ mode: 'serial' });

const work = mkdtempSync(join(tmpdir(), 'other-event-'));
const eventDir = join(work, 'event');
const distDir = join(work, 'dist');
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

function writeEventFolder(): void {
  cpSync('event', eventDir, { recursive: true });
  writeFileSync(
    join(eventDir, 'event.json'),
    JSON.stringify({
      name: NAME,
      names: { short: 'Brisa 2021' },
      days: ['2021-03-04', '2021-03-05'],
      timeZone: 'Europe/Madrid',
      categories: { Mobile: '#4CAF50', Datos: '#00695C' },
      about: ABOUT,
      links: { registration: 'https://brisa.example/registro', store: 'https://brisa.example/app' },
      app: { id: 'org.example.brisa', webHost: 'brisa.example' },
    }),
  );
  writeFileSync(join(eventDir, 'code_of_conduct.md'), `${CONDUCT}\n`);
  writeFileSync(
    join(eventDir, 'icons', 'favicon.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><title>Brisa</title><circle cx="50" cy="50" r="40" fill="#00695C"/></svg>\n',
  );
}

/** The small event, moved to the other event's days and stripped of the default event's names. */
function otherSeed(): SeedData {
  const text = JSON.stringify(minimalEvent())
    .replace(/orvanta-norva/gi, 'brisa-codigo')
    .replace(/orvanta|norva|qvr|pellam/gi, 'Brisa');
  const seed = JSON.parse(text) as SeedData;
  const talks = Object.values(seed.agenda ?? {}) as Record<string, unknown>[];
  talks.forEach((talk, index) => {
    const start = Date.parse(`2021-03-0${4 + index}T10:00:00+01:00`);
    Object.assign(talk, { start, end: start + 2_700_000 });
  });
  if (talks[0]) talks[0].category = 'Datos';
  return seed;
}

let server: TestServer;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  writeEventFolder();
  execFileSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'error'],
    { env: { ...process.env, EVENT_DIR: eventDir }, stdio: 'pipe' },
  );
  // The talks fall on the other event's days, which this test process's default event does not hold.
  server = await startTestServer({
    seed: otherSeed(),
    distDir,
    picturesDir: 'data/pictures',
    unchecked: true,
  });
});
test.afterAll(async () => server?.close());

test.use({ timezoneId: 'Europe/Madrid' });

/** Everything a visitor can read on the page: its title, its texts and its elements' labels. */
async function pageWords(page: Page): Promise<string> {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll('[alt], [aria-label], [title]')].map((element) =>
      ['alt', 'aria-label', 'title'].map((name) => element.getAttribute(name) ?? '').join(' '),
    );
    return [document.title, document.body.textContent ?? '', ...labels].join('\n');
  });
}

const ROUTES = [
  '/',
  '/agenda',
  '/agenda/apps-sin-conexion',
  '/speakers',
  '/team',
  '/sponsor',
  '/faq',
  '/map',
  '/find',
];

for (const width of [390, 1280]) {
  test(`at ${width} px every page shows the other event and no word of the default one`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 844 });
    for (const route of ROUTES) {
      await page.goto(`${server.url}/#${route}`);
      await expect(page.locator('[data-page]').first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const words = await pageWords(page);
      expect(words, route).not.toMatch(DEFAULT_EVENT_WORDS);
    }
  });
}

test('the home, the landing header, the questions and a talk carry the event folder', async ({ page }) => {
  await page.goto(`${server.url}/#/`);
  await expect(page.getByText('Bienvenid@ a Brisa 2021')).toBeVisible();
  await expect(page.getByText('Dos días de charlas sobre datos abiertos.', { exact: false })).toBeVisible();
  await expect(page).toHaveTitle(NAME);

  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('[data-header-text]')).toHaveText('Marzo 4, 5  2021');
  await expect(page.getByText(NAME, { exact: true }).first()).toBeVisible();

  await page.goto(`${server.url}/#/faq`);
  await page.getByRole('tab', { name: 'Código de conducta' }).click();
  await expect(page.getByText(CONDUCT)).toBeVisible();

  // A talk of the event's new category shows its colour, dark enough to be read as it is.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${server.url}/#/agenda/apps-sin-conexion`);
  await expect(page.getByText(/^Por: /)).toHaveCSS('color', NEW_CATEGORY_COLOR);
});

test('the page tags and the web manifest name the other event alone', async ({ request }) => {
  const html = await (await request.get(`${server.url}/`)).text();
  // The texts the page's head gives browsers and link previews (the files it names aside).
  const texts = [...html.matchAll(/<title>([^<]*)<\/title>|content="([^"]*)"/g)].map(
    (found) => found[1] ?? found[2],
  );
  expect(texts).toContain(NAME);
  expect(texts).toContain('https://brisa.example/share-card.png');
  expect(texts.join('\n')).not.toMatch(DEFAULT_EVENT_WORDS);
  const manifest = await (await request.get(`${server.url}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: NAME,
    short_name: 'Brisa 2021',
    description: `App oficial de ${NAME}.`,
  });
  expect(JSON.stringify(manifest)).not.toMatch(DEFAULT_EVENT_WORDS);
  expect(await (await request.get(`${server.url}/favicon.svg`)).text()).toContain('<title>Brisa</title>');
});

test('the publishing check refuses a talk on the day after the event', async () => {
  const source = otherSeed();
  const late = Object.values(source.agenda ?? {})[0] as Record<string, unknown>;
  const start = Date.parse('2021-03-06T10:00:00+01:00');
  Object.assign(late, { start, end: start + 2_700_000 });
  const file = join(work, 'late.json');
  writeFileSync(file, JSON.stringify(source));
  writeFileSync(join(work, 'token'), 'a-token-that-is-never-sent-anywhere\n', { mode: 0o600 });
  const refused = await new Promise<{ code: number; stderr: string }>((resolve) => {
    execFile(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/commands/publish.ts',
        file,
        '--dry-run',
        '--store',
        server.url,
        '--token-file',
        join(work, 'token'),
      ],
      { encoding: 'utf8', env: { ...process.env, EVENT_DIR: eventDir } },
      (error, _stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stderr }),
    );
  });
  expect(refused.code).toBe(1);
  expect(refused.stderr).toMatch(/start.*outside the event's days/);
});
