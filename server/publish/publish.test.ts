/*
 * Runs the publish command end to end against local stores started for the tests, and checks its
 * output, its exit status and what the stores hold afterwards. The usual path is a CSV folder
 * copied from the templates, passed through `publish` to `runPublishCommand`, and then read back
 * with the app's SDK. Other tests call the store's admin endpoints directly, or give the command a
 * connect function that fails. Sources and the token file share one temporary folder, and started
 * servers are gathered in a list so that they are closed at the end. Tests in the first group
 * share one store and run in order, so each starts from what the earlier ones left.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addDoc, collection, getDocs, setLogLevel } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectTestFirestore, rpc, startTestServer, type TestServer } from '../commands/testing.ts';
import { DocumentStore } from '../store/store.ts';
import type { DocumentsApi, WholePublish } from './documents_api.ts';
import { localStoreApi } from './local_store_api.ts';
import { runPublishCommand } from './publish_command.ts';

// Refused calls are expected here; the SDK would log each one.
setLogLevel('silent');

const TOKEN = 'local-admin-token-for-the-tests';
/**
 * Made while the module loads and not in a hook, because the `it.each` tables of the dry-run tests
 * put `tokenFile` in their arguments, and those tables are built before any hook runs.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvanta-publish-'));
const tokenFile = join(folder, 'token');
writeFileSync(tokenFile, `${TOKEN}\n`, { mode: 0o600 });
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.close())));

/**
 * Starts a store holding a single question, faq/old, that the templates do not have. A first
 * publish of the templates is therefore 8 writes: one added document in each of the seven
 * collections and the removal of faq/old. Without `adminToken` the store takes no publishing.
 */
async function store(adminToken?: string): Promise<TestServer> {
  const server = await startTestServer({
    seed: { faq: { old: { id: 'old', question: '¿Antes?' } } },
    adminToken,
  });
  servers.push(server);
  return server;
}

/**
 * Numbers the copies, so that each source has a folder of its own and an earlier one can be
 * published again unchanged.
 */
let copies = 0;
/** A copy of the CSV templates with `edit` applied to agenda.csv. */
function source(edit: (agenda: string) => string = (agenda) => agenda): string {
  copies += 1;
  const dir = join(folder, `source-${copies}`);
  cpSync('data/templates', dir, { recursive: true });
  const agenda = join(dir, 'agenda.csv');
  // The edits in these tests are string replacements, which leave the text as it was when they
  // match nothing. A change to the templates' agenda has to be followed in the edits, or a test
  // would publish the plain template.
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
  {
    answer = false,
    wrap = (api: DocumentsApi) => api,
    stop,
  }: {
    /** The answer to every question, or to each in turn. */
    answer?: boolean | boolean[];
    /**
     * Receives the real client and returns the one the command will use, so a test can lower
     * commit limits or make a commit fail without touching the server.
     */
    wrap?: (api: DocumentsApi) => DocumentsApi;
    stop?: AbortSignal;
  } = {},
): Promise<Run> {
  const run: Run = { status: 0, stdout: '', stderr: '', questions: [] };
  // The callbacks below fill the output and questions while the command runs; the status is known
  // when it ends. A failing command still resolves here, since the command turns errors into a
  // status and a message on stderr.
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
        // The question has already been pushed, so the first one reads index 0. With [true, false]
        // the first question gets yes and the second no; a question past the end of the list gets
        // no.
        return Array.isArray(answer) ? (answer[run.questions.length - 1] ?? false) : answer;
      },
      stop,
    },
    async (destination) => {
      // Narrows the union to the local kind, which alone has `url` and `token`, and stops a test
      // that would otherwise head for the cloud.
      if (destination.kind !== 'local') throw new Error('the tests publish locally');
      // The project comes from the server, because these runs pass no --project and the
      // destination's own `projectId` is undefined.
      return wrap(localStoreApi(destination.url, destination.token, server.projectId));
    },
  );
  return run;
}

/** What the app's SDK reads of a collection: id and, for talks, the start. */
async function read(server: TestServer, name: string) {
  const snapshot = await getDocs(collection(connectTestFirestore(server), name));
  // Takes the first field present: `start` for a talk, `name` for a team member, `question` for a
  // faq entry. One helper can then compare several collections.
  return snapshot.docs.map((doc) => [doc.id, doc.data().start ?? doc.data().name ?? doc.data().question]);
}

/**
 * The agenda's CSV has the end before the start, so 10:30 is the end and 09:45 the start. Both
 * move to the next day, which makes one changed document with two changed fields.
 */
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
    expect(first.stdout).toMatch(
      /Commit 1 of 1: 8 writes, 8 of 8 sent\nApplied the 8 writes in one transaction\n/,
    );
    // Removing faq/old takes 1 of 1 questions, more than half of the collection, and would call
    // for a second confirmation; --yes answers that one too.
    expect(first.questions).toEqual([]);
    expect(await read(server, 'agenda')).toEqual([
      ['apps-sin-conexion', Date.parse('2020-10-16T09:45:00-06:00')],
    ]);
    expect(await read(server, 'faq')).toEqual([['costo', '¿Cuánto cuesta?']]);

    // Kept in a variable because the last step publishes the same folder again and expects no
    // difference from the store.
    const moved = source(moveTalk);
    const asked = await publish(server, [moved], { answer: true });
    // One question is enough here: the change removes nothing, so the confirmation for large
    // removals does not follow.
    expect(asked.questions).toEqual([`Publish 1 change to the local store at ${server.url}?`]);
    expect(asked.stdout).toContain(
      'agenda: 0 added, 1 changed, 0 removed\n  ~ apps-sin-conexion (end, start)\n' +
        '      end: Fri 16 Oct 2020 10:30 (Guatemala) → Sat 17 Oct 2020 11:30 (Guatemala)\n' +
        '      start: Fri 16 Oct 2020 09:45 (Guatemala) → Sat 17 Oct 2020 11:00 (Guatemala)\n',
    );
    expect(asked.stdout).toContain('Published 1 change to');
    expect(await read(server, 'agenda')).toEqual([
      ['apps-sin-conexion', Date.parse('2020-10-17T11:00:00-06:00')],
    ]);

    const again = await publish(server, [moved, '--yes']);
    expect(again.status).toBe(0);
    expect(again.stdout).toContain('Nothing to publish: the store already holds this source.');
    expect(again.stdout).not.toContain('Commit');
  });

  it.each([
    ['a dry run', ['--dry-run'], false, 0, /Dry run: 1 change to publish; nothing was written/],
    ['a refused question', [], false, 1, /Not published: no confirmation/],
    [
      'a source with problems',
      ['--yes'],
      true,
      1,
      /row 2, field "speakerId": names no speaker of the source: "nadie"/,
    ],
  ])('%s changes nothing', async (label, args, broken, status, output) => {
    // The name changes along with the times, so the comparison has three fields to report. The
    // broken variant also points the talk at a speaker who does not exist, which is found while
    // the source is read, before the store is contacted.
    const dir = source((agenda) => {
      const talk = moveTalk(agenda).replace('Apps que funcionan', 'Apps que siguen funcionando');
      return broken ? talk.replace(',ana-lopez,', ',nadie,') : talk;
    });
    // Puts the plain template back first, since an earlier test left the moved talk in the shared
    // store. The edited source then differs from the store whatever ran before.
    await publish(server, [source(), '--yes']);
    const before = await read(server, 'agenda');
    const run = await publish(server, [dir, ...args]);
    expect(run.status, label).toBe(status);
    // Both streams are joined because a dry run reports on stdout, while a refusal and a problem
    // in the source go to stderr.
    expect(`${run.stdout}${run.stderr}`).toMatch(output);
    if (!broken) expect(run.stdout).toContain('~ apps-sin-conexion (end, name, start)');
    expect(await read(server, 'agenda')).toEqual(before);
  });

  // The talk starts at 17:55 on 18 October at UTC-6, which is 23:55 UTC and 13:55 on 19 October at
  // UTC+14. The single change expected at the end relies on earlier tests having published the
  // rest of the template; a newly seeded store would give 8.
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
    expect(run.stdout).toContain('Dry run: 1 change to publish; nothing was written.');
  });

  it.each([
    ['fails', 'Writing failed: the connection dropped', 1],
    ['is interrupted', 'Interrupted after commit 1 of 3: nothing of this publish shows', 130],
  ])(
    'a publish that %s part way shows nothing of it, and a rerun finishes the job',
    async (_label, said, status) => {
      // A store of its own, so that all 8 writes are still to be made and the rerun can be checked
      // from the same starting point.
      const fresh = await store(TOKEN);
      const stop = new AbortController();
      // Wraps the client so that a publish breaks off after its first part. Status 1 selects the
      // failing case; in the other case the abort signal does the stopping.
      const stopping = (api: DocumentsApi): DocumentsApi => {
        const whole = api.wholePublish as WholePublish;
        // With at most 3 writes a commit, the 8 writes go out as 3, 3 and 2, which leaves room to
        // stop between the first commit and the last.
        return {
          ...api,
          commitLimits: { ...api.commitLimits, writes: 3 },
          wholePublish: {
            check: () => whole.check(),
            async begin() {
              const publish = await whole.begin();
              let commits = 0;
              return {
                ...publish,
                async add(body) {
                  commits += 1;
                  // Thrown before the part is passed on, so the store has received the first 3
                  // writes and nothing of the second commit.
                  if (status === 1 && commits === 2) throw new Error('the connection dropped');
                  await publish.add(body);
                  // Aborts once the first part has been taken. Both cases abort, but the command
                  // is given the signal only when 130 is expected, so the failing case goes on to
                  // its second commit.
                  stop.abort();
                },
              };
            },
          },
        };
      };
      const broken = await publish(fresh, [source(), '--yes'], {
        wrap: status === 1 ? stopping : stopping,
        stop: status === 130 ? stop.signal : undefined,
      });
      expect(broken.status).toBe(status);
      expect(broken.stdout).toContain('Commit 1 of 3: 3 writes, 3 of 8 sent');
      expect(broken.stderr).toContain(said);
      // Three writes were sent, yet none count as written: parts are only staged until the publish
      // is applied, so the report lists all 8 as not written.
      expect(broken.stderr).toContain('Written (0): none\n');
      expect(broken.stderr).toContain(
        'Not written (8): speakers/ana-lopez, agenda/apps-sin-conexion, sponsors/pagos-del-sur, team/luis-paz, faq/costo, faq/old, map/guatemala, social/main\n',
      );
      expect(broken.stderr).toContain('Publishing the same source again writes what is missing.');
      expect(await read(fresh, 'speakers')).toEqual([]);
      expect(await read(fresh, 'faq')).toEqual([['old', '¿Antes?']]);

      // The store still shows just faq/old, so the comparison finds the same 8 changes and sends
      // them all again, including the 3 staged by the broken run.
      const rerun = await publish(fresh, [source(), '--yes']);
      expect(rerun.status).toBe(0);
      expect(rerun.stdout).toMatch(/8 of 8 sent/);
      expect(await read(fresh, 'team')).toEqual([['luis-paz', 'Luis Paz']]);
    },
  );
});

describe('the admin door', () => {
  it.each([
    [
      'a store started without a token',
      undefined,
      `Cannot publish to the local store at URL: FAILED_PRECONDITION: This store takes no publishing: start it with --admin-token-file FILE.`,
    ],
    [
      'another token',
      'the-token-of-another-store',
      "Cannot publish to the local store at URL: PERMISSION_DENIED: The admin token is not this store's.",
    ],
  ])('refuses %s before anything is read, and keeps the event', async (_label, adminToken, said) => {
    const server = await store(adminToken);
    // A dry run is tried as well because it carries on without a store that cannot be reached. A
    // store that answers with a refusal must end it with status 1 instead.
    for (const args of [['--yes'], ['--dry-run']]) {
      const run = await publish(server, [source(), ...args]);
      expect(run.status).toBe(1);
      // The address is put in here because it is known only once the server has started, after the
      // table was built.
      expect(run.stderr).toBe(`${said.replace('URL', server.url)}\n`);
      // Nothing on stdout shows that the refusal came before the line that announces reading the
      // store.
      expect(run.stdout).toBe('');
    }
    expect(await read(server, 'faq')).toEqual([['old', '¿Antes?']]);
  });

  it('admits its own token alone, and refuses a call with a key it does not take, as the public commit does', async () => {
    const server = await store(TOKEN);
    const root = `projects/${server.projectId}/databases/(default)/documents`;
    // Sends the authorization header exactly as given, so malformed ones can be tried, and reduces
    // the answer to its HTTP status and error name, with 'ok' when there is no error.
    const check = (authorization: string, body = '{}') =>
      fetch(`${server.url}/admin/v1/${root}:checkPublishing`, {
        method: 'POST',
        headers: { authorization },
        body,
      }).then(async (response) => [
        response.status,
        ((await response.json()) as { error?: { status: string } }).error?.status ?? 'ok',
      ]);
    const refused = [403, 'PERMISSION_DENIED'];
    expect(await check(`Bearer ${TOKEN}`)).toEqual([200, 'ok']);
    // Near misses of the token, each to be refused like a wholly different one. The token is part
    // of the compared pair so that a failure names the one that got through.
    for (const token of [
      TOKEN.slice(0, 8), // a prefix
      TOKEN.slice(0, -1), // all of it but the last character
      `${TOKEN.slice(0, -1)}X`, // the same length, its first characters right
      `${TOKEN}x`, // longer
      TOKEN.toUpperCase(),
    ])
      expect([token, await check(`Bearer ${token}`)]).toEqual([token, refused]);
    // The right token under another scheme is refused: the header must say Bearer.
    expect(await check(`Basic ${TOKEN}`)).toEqual(refused);
    const call = (method: string, body: unknown) =>
      fetch(`${server.url}/admin/v1/${root}:${method}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${TOKEN}` },
        body: JSON.stringify(body),
      }).then(async (response) => [
        response.status,
        ((await response.json()) as { error?: { status: string } }).error?.status ?? 'ok',
      ]);
    const unimplemented = [501, 'UNIMPLEMENTED'];
    // In these calls the unknown key `transaction` decides the answer. No publish called 'p' was
    // ever begun here, yet staging or applying it gives 501 for the key and not an error about the
    // publish.
    expect(await call('checkPublishing', { transaction: 'x' })).toEqual(unimplemented);
    expect(await call('beginPublish', { transaction: 'x' })).toEqual(unimplemented);
    expect(await call('stagePublish', { publish: 'p', writes: [], transaction: 'x' })).toEqual(unimplemented);
    expect(await call('applyPublish', { publish: 'p', transaction: 'x' })).toEqual(unimplemented);
    expect(await call('applyPublish', ['p'])).toEqual([400, 'INVALID_ARGUMENT']);
    const publicCommit = await rpc(server, 'commit', { writes: [], transaction: 'x' });
    expect([publicCommit.status, (publicCommit.body as { error: { status: string } }).error.status]).toEqual(
      unimplemented,
    );
  });

  it('takes only whole documents of the event collections, in parts of a publish applied at once', async () => {
    const server = await store(TOKEN);
    const root = `projects/${server.projectId}/databases/(default)/documents`;
    // An empty `token` sends no authorization header at all, and `address` lets a call name
    // another project's documents. The second item of the result is the error name, else the id of
    // a publish just begun, else 'ok'.
    const call = (method: string, body: unknown, token = TOKEN, address = root) =>
      fetch(`${server.url}/admin/v1/${address}:${method}`, {
        method: 'POST',
        headers: token ? { authorization: `Bearer ${token}` } : {},
        body: JSON.stringify(body),
      }).then(async (response) => {
        const answer = (await response.json()) as { error?: { status: string }; publish?: string };
        return [response.status, answer.error?.status ?? answer.publish ?? 'ok'];
      });
    const [, publish] = await call('beginPublish', {});
    const stage = (writes: unknown[], token = TOKEN, address = root) =>
      call('stagePublish', { publish, writes }, token, address);
    const faq = (fields: unknown) => ({ update: { name: `${root}/faq/q`, fields } });
    // A part is taken whole or not at all: the good write beside a refused one is not kept either.
    expect(
      await stage([
        { update: { name: `${root}/faq/x`, fields: { id: { stringValue: 'x' } } } },
        { update: { name: `${root}/contact/c`, fields: {} } },
      ]),
    ).toEqual([403, 'PERMISSION_DENIED']);
    // A write with a precondition, and next one with a field mask, are refused as unimplemented: a
    // publish replaces or deletes whole documents.
    expect(await stage([{ ...faq({}), currentDocument: { exists: true } }])).toEqual([501, 'UNIMPLEMENTED']);
    expect(await stage([{ ...faq({}), updateMask: { fieldPaths: ['id'] } }])).toEqual([501, 'UNIMPLEMENTED']);
    // An integer value must hold an integer in its string, and 'x' is none.
    expect(await stage([faq({ id: { integerValue: 'x' } })])).toEqual([400, 'INVALID_ARGUMENT']);
    // One write more than the 500 that fill a commit in the readers' test.
    expect(await stage(Array.from({ length: 501 }, () => ({ delete: `${root}/faq/q` })))).toEqual([
      400,
      'INVALID_ARGUMENT',
    ]);
    expect(await stage([faq({ id: { stringValue: 'q' } })], '')).toEqual([403, 'PERMISSION_DENIED']);
    const elsewhere = 'projects/made-up/databases/(default)/documents';
    // The token is right and the writes name this store, but the address names a project that the
    // server does not hold.
    expect(await stage([faq({ id: { stringValue: 'q' } })], TOKEN, elsewhere)).toEqual([404, 'NOT_FOUND']);
    // The one part that is accepted. What the publish later applies is exactly this: faq/q is set
    // and faq/old deleted.
    expect(await stage([faq({ id: { stringValue: 'q' } }), { delete: `${root}/faq/old` }])).toEqual([
      200,
      'ok',
    ]);
    // Staged writes show nowhere until the publish is applied, and a publish is applied once.
    expect(await read(server, 'faq')).toEqual([['old', '¿Antes?']]);
    expect(await call('applyPublish', { publish })).toEqual([200, 'ok']);
    expect(await call('applyPublish', { publish })).toEqual([400, 'FAILED_PRECONDITION']);
    // A publish begun since replaces one being gathered.
    const [, first] = await call('beginPublish', {});
    await call('beginPublish', {});
    expect(await call('stagePublish', { publish: first, writes: [faq({})] })).toEqual([
      400,
      'FAILED_PRECONDITION',
    ]);
    // Opens the server's own store file, to see the documents without going through its API.
    // Finding q alone shows that faq/x, staged beside the refused contact write, was dropped.
    const db = new DocumentStore(server.storePath);
    try {
      expect(db.list('faq').map((doc) => doc.id)).toEqual(['q']);
      expect(db.list('contact')).toEqual([]);
    } finally {
      // In `finally`, so that the file is closed even when an expectation throws.
      db.close();
    }
    // The app's own API takes no event writes, token or not.
    const commit = await fetch(`${server.url}/v1/${root}:commit`, {
      method: 'POST',
      headers: { authorization: `Bearer ${TOKEN}` },
      body: JSON.stringify({ writes: [faq({ id: { stringValue: 'q' } })] }),
    });
    expect(commit.status).toBe(403);
  });
});

describe('asking', () => {
  it.each([
    ['a no to the second question', [true, false], 1],
    ['a yes to both', [true, true], 0],
  ])('twice when more than half of a collection goes: %s', async (_label, answers, status) => {
    const server = await store(TOKEN);
    const run = await publish(server, [source()], { answer: answers });
    expect(run.status).toBe(status);
    // Both runs are asked twice, since the first answer is yes each time. The second question
    // comes from faq losing its one seeded entry, even though a new one is added.
    expect(run.questions).toEqual([
      `Publish 8 changes to the local store at ${server.url}?`,
      'This removes more than half of faq (1 of 1). Remove them all the same?',
    ]);
    expect(await read(server, 'faq')).toEqual(
      status === 0 ? [['costo', '¿Cuánto cuesta?']] : [['old', '¿Antes?']],
    );
    // After two yeses the store matches the source. After the no it is unchanged, so the dry run
    // finds the same large removal and announces the second question without asking it.
    const dry = await publish(server, [source(), '--dry-run']);
    expect(dry.stdout).toContain(
      status === 0
        ? 'Nothing to publish'
        : 'A real run asks twice: it removes more than half of faq (1 of 1).\n',
    );
  });
});

describe('a dry run', () => {
  // Runs the command with a connect function chosen by the test, which can fail or return a client
  // for a store that is not there. Questions are answered no.
  const cloudless = async (args: string[], connect: () => Promise<DocumentsApi>) => {
    const run = { stdout: '', stderr: '' };
    const io = {
      stdout: (text: string) => {
        run.stdout += text;
      },
      stderr: (text: string) => {
        run.stderr += text;
      },
      confirm: async () => false,
    };
    // The order of the properties matters: the status is awaited first, and `run` is copied after
    // the command has filled it. Spread first, it would give two empty strings.
    return { status: await runPublishCommand(args, io, connect), ...run };
  };

  it.each([
    ['no project', [], 'No Cloud Firestore project: set VITE_FIREBASE_PROJECT_ID in .env or give --project'],
    [
      'a store that does not answer',
      ['--store', 'http://127.0.0.1:9', '--token-file', tokenFile],
      'cannot be reached',
    ],
  ])('with %s checks the source alone and says so', async (_label, args, reason) => {
    const run = await cloudless([source(), '--dry-run', ...args], async () => {
      // Empty `args` mark the cloud case, where connecting itself fails. In the local case a
      // client is made, and the failure comes with its first request.
      if (args.length === 0) throw new Error(reason);
      return localStoreApi('http://127.0.0.1:9', TOKEN, 'p');
    });
    // Having no store to compare with is not a failure of a dry run: it exits with 0 once the
    // source has passed its checks.
    expect(run.status).toBe(0);
    expect(run.stdout).toContain(reason);
    expect(run.stdout).toContain(
      'the source alone was checked.\nDry run: the source can be published ' +
        '(agenda 1, speakers 1, sponsors 1, team 1, faq 1, map 1, social 1); nothing was written.\n',
    );
  });

  it.each([
    [
      'the local store',
      ['--store', 'http://127.0.0.1:9', '--token-file', tokenFile],
      'sin-limite',
      2_000_000,
    ],
    ['Cloud Firestore', [], 'sin-limite', 11_000_000],
  ])('refuses a cell too big for a commit of %s, as the real run does', async (_label, args, id, size) => {
    // Renames the talk and fills its quoted cell with `size` letters, so one document exceeds a
    // commit and the message has to name the new id. The size differs by destination because the
    // limits do.
    const dir = source((agenda) =>
      agenda.replace('apps-sin-conexion,', `${id},`).replace(/"Cómo[^"]*"/, `"${'x'.repeat(size)}"`),
    );
    // Reaching this would make the dry run report that there is no store and exit with 0. Status 1
    // with the size message therefore shows that sizes are checked before connecting.
    const run = await cloudless([dir, '--dry-run', ...args], async () => {
      throw new Error('no store');
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(
      new RegExp(`^agenda/${id} alone is larger than a commit may be \\(\\d+ bytes\\)\n$`),
    );
  });
});

describe('the admin door, beside the contact form', () => {
  it('is not counted by the limit of contact messages', async () => {
    const server = await startTestServer({
      seed: { faq: {} },
      adminToken: TOKEN,
      limits: { contactWritesPerMinute: 1 },
    });
    servers.push(server);
    // One write a commit turns the 7 added documents into 7 commits, well over the limit of 1
    // contact message a minute. The seed's faq is empty, so there is no removal to make an eighth.
    const small = (api: DocumentsApi): DocumentsApi => ({
      ...api,
      commitLimits: { ...api.commitLimits, writes: 1 },
    });
    const run = await publish(server, [source(), '--yes'], { wrap: small });
    expect(run.stdout).toContain('Commit 7 of 7');
    expect(run.status).toBe(0);
    // The single contact message allowed in the minute must still go through; `addDoc` rejects,
    // and fails the test, if the publish has used it up.
    await addDoc(collection(connectTestFirestore(server), 'contact'), {
      name: 'Ana',
      email: 'a@x.dev',
      comments: '',
    });
    expect(await read(server, 'team')).toEqual([['luis-paz', 'Luis Paz']]);
  });
});

/** An event of `talks` talks, each named after `mark` and naming one of `speakers` speakers of the same mark. */
function programme(mark: string, talks: number, speakers: number) {
  const start = Date.parse('2020-10-16T09:00:00-06:00');
  // The source must name every collection, including those with nothing in them.
  const empty = { sponsors: {}, team: {}, faq: {}, map: {}, social: {} };
  return {
    ...empty,
    agenda: Object.fromEntries(
      Array.from({ length: talks }, (_, index) => [
        `t${index}`,
        {
          id: `t${index}`,
          name: `${mark} ${index}`,
          speakerId: `${mark}-p${index % speakers}`,
          start,
          end: start + 3_600_000,
        },
      ]),
    ),
    speakers: Object.fromEntries(
      Array.from({ length: speakers }, (_, index) => [
        `${mark}-p${index}`,
        { id: `${mark}-p${index}`, name: mark },
      ]),
    ),
  };
}

interface QueryAnswer {
  document?: {
    name: string;
    fields: { name?: { stringValue: string }; speakerId?: { stringValue: string } };
  };
}

describe('readers during a publish of the local store', () => {
  it('see the old programme or the new one, never a mix, through a publish of over 1,000 writes', async () => {
    const server = await startTestServer({ seed: programme('A', 700, 400), adminToken: TOKEN });
    servers.push(server);
    const sourceFile = join(folder, 'programme-b.json');
    writeFileSync(sourceFile, JSON.stringify(programme('B', 700, 400)));

    // Queries through the public API, keeps the typed field values as they come, and adds the last
    // part of the document's name as `key`. Answers without a document are skipped.
    const query = async (name: string) =>
      (
        (await rpc(server, 'runQuery', { structuredQuery: { from: [{ collectionId: name }] } }))
          .body as QueryAnswer[]
      ).flatMap(({ document }) =>
        document ? [{ ...document.fields, key: document.name.split('/').pop() }] : [],
      );
    let published = false;
    const seen = new Set<string>();
    const faults: string[] = [];
    // Reads both collections over and over, noting faults in place of throwing, so that the test
    // can report them together. The cap on rounds keeps a reader from running forever.
    async function reader(): Promise<void> {
      for (let round = 0; round < 2_000; round += 1) {
        // Taken before the queries, so the last round begins after the publish has ended and is
        // sure to read the new programme. Checked afterwards instead, the flag could end the loop
        // on a round that began too early.
        const last = published;
        const [talks, speakers] = await Promise.all([query('agenda'), query('speakers')]);
        // A talk's name is its mark and a number, such as 'A 12', so the first word tells which
        // programme it belongs to. More than one mark in a single answer means a mix.
        const talkMarks = new Set(talks.map((talk) => talk.name?.stringValue.split(' ')[0]));
        const speakerMarks = new Set(speakers.map((speaker) => speaker.name?.stringValue));
        if (
          talkMarks.size !== 1 ||
          speakerMarks.size !== 1 ||
          talks.length !== 700 ||
          speakers.length !== 400
        )
          faults.push(
            `${talks.length} talks of ${[...talkMarks]}, ${speakers.length} speakers of ${[...speakerMarks]}`,
          );
        const [mark = ''] = talkMarks;
        seen.add(mark);
        // Read one after the other, the two may straddle the publish; read on the same side, they agree.
        const present = new Set(speakers.map((speaker) => speaker.key));
        const orphans = talks.filter((talk) => !present.has(talk.speakerId?.stringValue));
        // Speakers are compared only when both answers carry the same mark. Talks of A read beside
        // speakers of B are two consistent answers from either side of the publish, and their ids
        // could not match.
        if (speakerMarks.has(mark) && orphans.length > 0)
          faults.push(`${orphans.length} talks without their speaker`);
        if (last) return;
      }
    }
    // Started before the publish, so that reading is under way on the old programme when the
    // writes begin.
    const readers = Array.from({ length: 6 }, () => reader());
    const run = await publish(server, [sourceFile, '--yes']);
    published = true;
    await Promise.all(readers);
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain(
      'Commit 3 of 3: 500 writes, 1500 of 1500 sent\nApplied the 1500 writes in one transaction',
    );
    expect(faults).toEqual([]);
    // Both marks must turn up, otherwise the readers would have watched just one side of the
    // publish and the absence of faults would prove little.
    expect([...seen].sort()).toEqual(['A', 'B']);
  });
});
