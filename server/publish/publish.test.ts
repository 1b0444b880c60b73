import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { collection, getDocs, setLogLevel } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DocumentStore } from '../store.ts';
import { connectTestFirestore, startTestServer, type TestServer } from '../testing.ts';
import type { DocumentsApi } from './documents_api.ts';
import { localStoreApi } from './local_store_api.ts';
import { runPublishCommand } from './publish_command.ts';

// Refused calls are expected here; the SDK would log each one.
setLogLevel('silent');

const TOKEN = 'local-admin-token-for-the-tests';
const folder = mkdtempSync(join(tmpdir(), 'orvanta-publish-'));
const tokenFile = join(folder, 'token');
writeFileSync(tokenFile, `${TOKEN}\n`);
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

async function store(adminToken?: string): Promise<TestServer> {
  const server = await startTestServer({
    seed: { faq: { old: { id: 'old', question: '¿Antes?' } } },
    adminToken,
  });
  servers.push(server);
  return server;
}

let copies = 0;
/** A copy of the CSV templates with `edit` applied to agenda.csv. */
function source(edit: (agenda: string) => string = (agenda) => agenda): string {
  copies += 1;
  const dir = join(folder, `source-${copies}`);
  cpSync('data/templates', dir, { recursive: true });
  const agenda = join(dir, 'agenda.csv');
  writeFileSync(agenda, edit(readFileSync(agenda, 'utf8')));
  return dir;
}

interface Run {
  status: number;
  stdout: string;
  stderr: string;
  questions: string[];
}

/** Runs the command against `server`, answering `answer` if asked; `wrap` may stand between it and the store. */
async function publish(
  server: TestServer,
  args: string[],
  { answer = false, wrap = (api: DocumentsApi) => api } = {},
): Promise<Run> {
  const run: Run = { status: 0, stdout: '', stderr: '', questions: [] };
  run.status = await runPublishCommand(
    [...args, '--store', server.url, '--token-file', tokenFile],
    {
      stdout: (text) => {
        run.stdout += text;
      },
      stderr: (text) => {
        run.stderr += text;
      },
      confirm: async (question) => {
        run.questions.push(question);
        return answer;
      },
    },
    async (destination) => {
      if (destination.kind !== 'local') throw new Error('the tests publish locally');
      return wrap(localStoreApi(destination.url, destination.token, server.projectId));
    },
  );
  return run;
}

/** What the app's SDK reads of a collection: id and, for talks, the start. */
async function read(server: TestServer, name: string) {
  const snapshot = await getDocs(collection(connectTestFirestore(server), name));
  return snapshot.docs.map((doc) => [doc.id, doc.data().start ?? doc.data().name ?? doc.data().question]);
}

const moveTalk = (agenda: string) =>
  agenda.replace(
    '2020-10-16T10:30:00-06:00,2020-10-16T09:45:00-06:00',
    '2020-10-17T11:30:00-06:00,2020-10-17T11:00:00-06:00',
  );

describe('publishing to a local store with its admin token', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await store(TOKEN);
  });

  it('shows the changes, writes them when told yes, follows a moved talk, and writes nothing the second time', async () => {
    const first = await publish(server, [source(), '--yes']);
    expect(first.status).toBe(0);
    expect(first.stdout).toContain('agenda: 1 added, 0 changed, 0 removed\n  + apps-sin-conexion\n');
    expect(first.stdout).toContain('faq: 1 added, 0 changed, 1 removed\n  + costo\n  - old\n');
    expect(first.stdout).toMatch(/Commit 1 of 1: 8 writes, 8 of 8 done/);
    expect(first.questions).toEqual([]);
    expect(await read(server, 'agenda')).toEqual([
      ['apps-sin-conexion', Date.parse('2020-10-16T09:45:00-06:00')],
    ]);
    expect(await read(server, 'faq')).toEqual([['costo', '¿Cuánto cuesta?']]);

    const moved = source(moveTalk);
    const asked = await publish(server, [moved], { answer: true });
    expect(asked.questions).toEqual([`Publish these 1 changes to the local store at ${server.url}?`]);
    expect(asked.stdout).toContain(
      'agenda: 0 added, 1 changed, 0 removed\n  ~ apps-sin-conexion (end, start)\n',
    );
    expect(await read(server, 'agenda')).toEqual([
      ['apps-sin-conexion', Date.parse('2020-10-17T11:00:00-06:00')],
    ]);

    const again = await publish(server, [moved, '--yes']);
    expect(again.status).toBe(0);
    expect(again.stdout).toContain('Nothing to publish: the store already holds this source.');
    expect(again.stdout).not.toContain('Commit');
  });

  it.each([
    ['a dry run', ['--dry-run'], false, 0, /Dry run: 1 documents would change; nothing was written/],
    ['a refused question', [], false, 1, /Not published: no confirmation/],
    [
      'a source with problems',
      ['--yes'],
      true,
      1,
      /row 2, field "speakerId": names no speaker of the source: "nadie"/,
    ],
  ])('%s changes nothing', async (label, args, broken, status, output) => {
    const dir = source((agenda) => {
      const talk = moveTalk(agenda).replace('Apps que funcionan', 'Apps que siguen funcionando');
      return broken ? talk.replace(',ana-lopez,', ',nadie,') : talk;
    });
    await publish(server, [source(), '--yes']);
    const before = await read(server, 'agenda');
    const run = await publish(server, [dir, ...args]);
    expect(run.status, label).toBe(status);
    expect(`${run.stdout}${run.stderr}`).toMatch(output);
    if (!broken) expect(run.stdout).toContain('~ apps-sin-conexion (end, name, start)');
    expect(await read(server, 'agenda')).toEqual(before);
  });

  it('tells of a talk that UTC+14 sees on the day after the event, and does not refuse it', async () => {
    const late = source((agenda) =>
      agenda.replace(
        '2020-10-16T10:30:00-06:00,2020-10-16T09:45:00-06:00',
        '2020-10-18T18:30:00-06:00,2020-10-18T17:55:00-06:00',
      ),
    );
    const run = await publish(server, [late, '--dry-run']);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(
      "Note: for attendees at UTC+14, 1 talk starts on 19 October 2020, outside the event's days; the agenda shows it in a tab of that date: apps-sin-conexion.\n",
    );
    expect(run.stdout).toMatch(/Dry run: \d+ documents would change/);
  });

  it('stops at a failed commit saying what was written, and a rerun finishes the job', async () => {
    const fresh = await store(TOKEN);
    let commits = 0;
    const failing = (api: DocumentsApi): DocumentsApi => ({
      ...api,
      commitLimits: { ...api.commitLimits, writes: 3 },
      async post(method, body) {
        if (method === 'commit' && ++commits === 2) throw new Error('the connection dropped');
        return api.post(method, body);
      },
    });
    const broken = await publish(fresh, [source(), '--yes'], { wrap: failing });
    expect(broken.status).toBe(1);
    expect(broken.stdout).toContain('Commit 1 of 3: 3 writes, 3 of 8 done');
    expect(broken.stderr).toContain('Writing failed: the connection dropped');
    expect(broken.stderr).toContain(
      'Written (3): agenda/apps-sin-conexion, speakers/ana-lopez, sponsors/pagos-del-sur\n',
    );
    expect(broken.stderr).toContain(
      'Not written (5): team/luis-paz, faq/costo, faq/old, map/guatemala, social/main\n',
    );
    expect(await read(fresh, 'team')).toEqual([]);

    const rerun = await publish(fresh, [source(), '--yes']);
    expect(rerun.stdout).toContain('team: 1 added');
    expect(rerun.stdout).not.toContain('agenda: 1 added');
    expect(rerun.stdout).toMatch(/5 of 5 done/);
    expect(await read(fresh, 'team')).toEqual([['luis-paz', 'Luis Paz']]);
  });
});

describe('the admin token', () => {
  it.each([
    ['a store started without one', undefined],
    ['another token', 'the-token-of-another-store'],
  ])('is required: %s refuses the writes and keeps the event', async (_label, adminToken) => {
    const server = await store(adminToken);
    const run = await publish(server, [source(), '--yes']);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(
      adminToken
        ? /PERMISSION_DENIED: The admin token is not this store's/
        : /Writing failed: (INVALID_ARGUMENT|PERMISSION_DENIED)/,
    );
    expect(run.stderr).not.toContain(TOKEN);
    expect(await read(server, 'faq')).toEqual([['old', '¿Antes?']]);
  });

  it('writes only whole documents of the event collections, and leaves the public rules as they are', async () => {
    const server = await store(TOKEN);
    const root = `projects/${server.projectId}/databases/(default)/documents`;
    const commit = (writes: unknown[], token = TOKEN, address = root) =>
      fetch(`${server.url}/v1/${address}:commit`, {
        method: 'POST',
        headers: token ? { authorization: `Bearer ${token}` } : {},
        body: JSON.stringify({ writes }),
      }).then(async (response) => [
        response.status,
        ((await response.json()) as { error?: { status: string } }).error?.status,
      ]);
    const faq = (fields: unknown) => ({ update: { name: `${root}/faq/q`, fields } });
    expect(await commit([{ update: { name: `${root}/contact/c`, fields: {} } }])).toEqual([
      403,
      'PERMISSION_DENIED',
    ]);
    expect(await commit([{ ...faq({}), currentDocument: { exists: true } }])).toEqual([501, 'UNIMPLEMENTED']);
    expect(await commit([{ ...faq({}), updateMask: { fieldPaths: ['id'] } }])).toEqual([
      501,
      'UNIMPLEMENTED',
    ]);
    expect(await commit([faq({ id: { integerValue: 'x' } })])).toEqual([400, 'INVALID_ARGUMENT']);
    expect(await commit(Array.from({ length: 501 }, () => ({ delete: `${root}/faq/q` })))).toEqual([
      400,
      'INVALID_ARGUMENT',
    ]);
    expect(await commit([faq({ id: { stringValue: 'q' } })], '')).toEqual([403, 'PERMISSION_DENIED']);
    const elsewhere = 'projects/made-up/databases/(default)/documents';
    expect(await commit([faq({ id: { stringValue: 'q' } })], TOKEN, elsewhere)).toEqual([404, 'NOT_FOUND']);
    expect(await commit([faq({ id: { stringValue: 'q' } })])).toEqual([200, undefined]);
    const db = new DocumentStore(server.storePath);
    try {
      expect(db.list('faq').map((doc) => doc.id)).toEqual(['old', 'q']);
      expect(db.list('contact')).toEqual([]);
    } finally {
      db.close();
    }
  });
});
