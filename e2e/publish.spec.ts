// Organisers publish the programme with `npm run publish` to a local store started with an admin
// token, and the app shows what they published.
import { execFile, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { rpc, startTestServer, type TestServer } from '../server/commands/testing';
import { expect, minimalEvent, test } from './fixtures';

/**
 * The store gets this value as `adminToken` and the command reads it from `tokenFile`; the two
 * must stay equal or the publishes below stop being accepted.
 */
const TOKEN = 'e2e-admin-token-of-the-local-store';

/**
 * Made once per worker when the module loads and shared by its tests, so each source needs a name
 * of its own here: `csv`, `no-agenda`, `programme-2000.json`.
 */
const work = mkdtempSync(join(tmpdir(), 'orvanta-publish-e2e-'));
const tokenFile = join(work, 'token');
writeFileSync(tokenFile, `${TOKEN}\n`, { mode: 0o600 });
// A worker may run more of this file's tests after an afterAll hook, so the folder goes with the worker.
process.on('exit', () => rmSync(work, { recursive: true, force: true }));

// Puts the browser at UTC-6, the offset of the seed times and of the refusal messages, whatever
// zone the machine is in. The spawned command does not get this setting.
test.use({ timezoneId: 'America/Guatemala' });

interface Published {
  /**
   * The exit code: 0 when `execFile` reports no error, null when a signal ended the command.
   */
  status: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Arguments for Node itself, not for npm, so the process a test starts is the publisher and a
 * signal sent to it arrives directly. The script path is relative, so the tests must run from the
 * repository root.
 */
const command = (server: TestServer, args: string[]) => [
  '--import',
  'tsx',
  'server/commands/publish.ts',
  ...args,
  '--store',
  server.url,
  '--token-file',
  tokenFile,
];

/** Runs the publishing command as an organiser does, without blocking this process's servers. */
function publish(server: TestServer, ...args: string[]): Promise<Published> {
  // Never rejects: a refusal is a result the tests examine, so a non-zero exit resolves too, for
  // example with status 1 and the problems in `stderr`.
  return new Promise((resolve) => {
    execFile(process.execPath, command(server, args), { encoding: 'utf8' }, (error, stdout, stderr) =>
      resolve({ status: error ? (error.code as number) : 0, stdout, stderr }),
    );
  });
}

const storeWithToken = () =>
  startTestServer({ seed: minimalEvent(), distDir: 'dist', picturesDir: 'data/pictures', adminToken: TOKEN });

/** The talk titles listed under each day tab, Día 1 to Día 3. */
async function agendaDays(page: Page, store: TestServer): Promise<string[][]> {
  await page.goto(`${store.url}/#/agenda`);
  const panels = page.locator('[data-page="AgendaPage"]').getByRole('tabpanel');
  await expect(panels).toHaveCount(3);
  // Waits for one talk in any panel, so the programme must hold at least one. Attached is enough,
  // as the only talk may sit under a day that is not chosen, as it does once it moves to day 2.
  await expect(panels.getByRole('heading', { level: 2 }).first()).toBeAttached();
  // The days other than the chosen one are drawn once the page is idle; a drawn day is never empty.
  for (const day of await panels.all()) await expect(day).not.toBeEmpty();
  // One array per panel in page order, and an empty one for a day without talks: a single talk on
  // day 1 gives `[[title], [], []]`.
  return panels.evaluateAll((days) =>
    days.map((day) => [...day.querySelectorAll('h2')].map((title) => title.textContent ?? '')),
  );
}

test.describe('publishing the programme', () => {
  let store: TestServer;
  test.beforeEach(async () => {
    // A new store for each test, because the expected counts of added, changed and removed talks
    // are differences from the minimal event.
    store = await storeWithToken();
  });
  test.afterEach(async () => {
    await store.close();
  });

  test('a CSV folder is published, a moved talk follows, a broken one is refused, twice writes nothing', async ({
    page,
  }) => {
    const source = join(work, 'csv');
    // The test edits its own copy, never the templates. Copying overwrites, so a repeat in the
    // same worker starts from the template text again.
    cpSync('data/templates', source, { recursive: true });
    const agendaFile = join(source, 'agenda.csv');
    const first = await publish(store, source, '--yes');
    expect(first.stderr).toBe('');
    // The minimal event holds two talks: the template changes one and lacks the other, which is
    // why a single title is left below.
    expect(first.stdout).toContain('agenda: 0 added, 1 changed, 1 removed');
    await expect.poll(() => agendaDays(page, store)).toEqual([['Apps que funcionan sin conexión'], [], []]);

    const csv = readFileSync(agendaFile, 'utf8');
    // Both the start and the end carry the date, so every occurrence is replaced; changing one
    // alone would stretch the talk over two days. The 16th is day 1, so the title moves to the
    // second array.
    writeFileSync(agendaFile, csv.replaceAll('2020-10-16T', '2020-10-17T'));
    const moved = await publish(store, source, '--yes');
    expect(moved.stdout).toContain('~ apps-sin-conexion (end, start)');
    await expect.poll(() => agendaDays(page, store)).toEqual([[], ['Apps que funcionan sin conexión'], []]);

    const again = await publish(store, source, '--yes');
    expect([again.status, again.stdout]).toEqual([0, expect.stringContaining('Nothing to publish')]);

    // Starts from the first text in `csv`, not from the moved one, and plants two faults in one
    // row: an unknown speaker and, since `replace` changes the first match only, an end on the
    // 20th. Both must be reported in one run. Row 2 is the first talk, the header being row 1.
    writeFileSync(
      agendaFile,
      csv.replace(',ana-lopez,', ',nadie,').replace('2020-10-16T10:30', '2020-10-20T10:30'),
    );
    const refused = await publish(store, source, '--yes');
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain('The source has 2 problems; nothing was written.');
    expect(refused.stderr).toContain(
      `${agendaFile}, row 2, field "end": 2020-10-20 10:30 (UTC-6) is outside`,
    );
    expect(refused.stderr).toContain(
      `${agendaFile}, row 2, field "speakerId": names no speaker of the source`,
    );
    // The programme of the second publish, with the talk on day 2, is what must remain.
    expect(await agendaDays(page, store)).toEqual([[], ['Apps que funcionan sin conexión'], []]);
  });

  test('a JSON seed: a dry run prints the difference and changes nothing, then it is published', async ({
    page,
  }) => {
    const before = await agendaDays(page, store);
    const dry = await publish(store, 'data/demo-event.json', '--dry-run');
    expect(dry.status).toBe(0);
    expect(dry.stdout).toContain('agenda: 34 added, 1 changed, 0 removed');
    // The newline right after the parenthesis pins the whole field list: a fourth changed field
    // would fail here.
    expect(dry.stdout).toContain('  ~ taller-multiplataforma (speakerId, track, url)\n');
    // The agenda accounts for 35 of the 88 changes (34 added and 1 changed); the other 53 belong
    // to the rest of the seed.
    expect(dry.stdout).toContain('Dry run: 88 changes to publish; nothing was written.');
    expect(await agendaDays(page, store)).toEqual(before);

    expect((await publish(store, 'data/demo-event.json', '--yes')).status).toBe(0);
    await expect
      .poll(async () => (await agendaDays(page, store))[0]?.[0])
      .toBe('Apertura de Orvanta Norva 2020');
  });
});

test('a store started without the admin token refuses the publish and keeps its programme', async ({
  page,
  server,
}) => {
  const before = await agendaDays(page, server);
  // The command still passes its token file, so the refusal comes from how the store was started.
  const refused = await publish(server, 'data/demo-event.json', '--yes');
  expect(refused.status).toBe(1);
  expect(refused.stderr).toBe(
    `Cannot publish to the local store at ${server.url}: FAILED_PRECONDITION: ` +
      'This store takes no publishing: start it with --admin-token-file FILE.\n',
  );
  expect(await agendaDays(page, server)).toEqual(before);
});

/** The names of the talks the store serves, as the app reads them. */
async function talkNames(store: TestServer): Promise<string[]> {
  const answer = await rpc(store, 'runQuery', { structuredQuery: { from: [{ collectionId: 'agenda' }] } });
  // An entry without a `document` is dropped, so an agenda with no talks gives an empty list
  // instead of an error.
  return (answer.body as { document?: { fields: { name: { stringValue: string } } } }[]).flatMap(
    ({ document }) => (document ? [document.fields.name.stringValue] : []),
  );
}

/** A seed of `talks` talks and as many speakers, all new to the minimal event. */
function largeProgramme(talks: number): string {
  // All the talks share one half hour on the 17th, 1,800,000 ms long. Talk `charla-7` names
  // speaker `ponente-7`, so each speaker reference resolves.
  const start = Date.parse('2020-10-17T09:00:00-06:00');
  const file = join(work, `programme-${talks}.json`);
  const ids = Array.from({ length: talks }, (_, index) => index);
  writeFileSync(
    file,
    JSON.stringify({
      ...minimalEvent(),
      agenda: Object.fromEntries(
        ids.map((index) => [
          `charla-${index}`,
          {
            id: `charla-${index}`,
            name: `Charla ${index}`,
            speakerId: `ponente-${index}`,
            start,
            end: start + 1_800_000,
          },
        ]),
      ),
      speakers: Object.fromEntries(
        ids.map((index) => [`ponente-${index}`, { id: `ponente-${index}`, name: `P ${index}` }]),
      ),
    }),
  );
  return file;
}

test.describe('a publish refused or stopped', () => {
  let store: TestServer;
  test.beforeEach(async () => {
    store = await storeWithToken();
  });
  test.afterEach(async () => {
    await store.close();
  });

  test('a folder without agenda.csv is refused and the agenda stays', async ({ page }) => {
    const source = join(work, 'no-agenda');
    cpSync('data/templates', source, { recursive: true });
    rmSync(join(source, 'agenda.csv'));
    const before = await agendaDays(page, store);
    // A dry run must fail in the same way, not report the missing file as an agenda to empty.
    for (const args of [['--yes'], ['--dry-run']]) {
      const refused = await publish(store, source, ...args);
      expect(refused.status).toBe(1);
      expect(refused.stderr).toBe(
        'The source has 1 problem; nothing was written.\n' +
          `  ${source}: agenda.csv is missing: to empty the agenda, give an agenda.csv with its header only\n`,
      );
    }
    expect(await agendaDays(page, store)).toEqual(before);
  });

  for (const [signal, what] of [
    ['SIGINT', 'Ctrl-C'],
    ['SIGTERM', 'SIGTERM'],
  ] as const) {
    test(`${what} part way stops after the commit in flight, says so, exits 130; a rerun finishes the job`, async () => {
      const source = largeProgramme(2_000);
      const before = await talkNames(store);
      // Uses `spawn` instead of `publish` because the test has to read the output while the
      // command runs and signal it part way.
      const child = spawn(process.execPath, command(store, [source, '--yes']), {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stdout = '';
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => {
        stderr += chunk.toString();
      });
      // Listens before the signal is sent, so the exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      await new Promise<void>((resolve) => {
        // Gathers the chunks, since the marker may be split between two, and goes on gathering
        // after the promise resolves for the checks below.
        child.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString();
          if (stdout.includes('Commit 1 of ')) resolve();
        });
      });
      child.kill(signal);
      // A numeric code shows that the command handled the signal and ended by itself; a process
      // killed by it would report null. Both signals give 130.
      expect(await exited).toBe(130);
      // 4003 writes at 500 a commit make 9 commits: eight full ones carry 4000 and the last
      // carries 3.
      expect(stdout).toMatch(/Commit 1 of 9: 500 writes, 500 of 4003 sent/);
      expect(stdout).not.toContain('Applied');
      // Which commit is in flight when the signal lands varies, hence 1 to 8; after the ninth
      // nothing would be left to interrupt. The commits sent still count as 0 written, because the
      // writes show only when applied together.
      expect(stderr).toMatch(
        /^Interrupted after commit [1-8] of 9: nothing of this publish shows in the store, which keeps the programme it had\.\nWritten \(0\): none\nNot written \(4003\): speakers\/ponente-0, /,
      );
      expect(stderr).toContain('Publishing the same source again writes what is missing.');
      expect(await talkNames(store)).toEqual(before);

      const rerun = await publish(store, source, '--yes');
      expect([rerun.status, rerun.stderr]).toEqual([0, '']);
      // All 4003 again: the commits of the interrupted run left nothing that the rerun could skip.
      expect(rerun.stdout).toContain('Applied the 4003 writes in one transaction');
      expect(await talkNames(store)).toHaveLength(2_000);
    });
  }
});
