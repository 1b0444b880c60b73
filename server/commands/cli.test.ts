/*
 * Exercises the document store's commands and its server at two levels. Most command cases call
 * runStoreCommand inside the test process and check what it printed, while the cases about exit
 * status, start-up refusals, logging and durability spawn node with tsx and look at the child's
 * output. One temporary folder holds the seed files, token files and the stores that the cases
 * name themselves, so a test that needs a fresh or absent store needs a file name of its own.
 * Spawned servers listen on port 0, are found by the address they print, and are killed in a
 * finally block so that none outlives its test.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { addDoc, collection, getDocs } from 'firebase/firestore/lite';
import { afterAll, describe, expect, it } from 'vitest';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { EVENT_COLLECTIONS } from '../store/policy.ts';
import { DocumentStore } from '../store/store.ts';
import { runStoreCommand } from './store_commands.ts';
import { connectTestFirestore, FIXTURE, rpc, startTestServer, type TestServer } from './testing.ts';

/**
 * Created while the module loads and not in a hook, because a table of it.each below already
 * writes token files into it when the tests are collected.
 */
const folder = mkdtempSync(join(tmpdir(), 'orvanta-cli-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Runs a command in this process with both outputs gathered as strings. The command is synchronous
 * and turns its own errors into a status, so the result is complete when this returns.
 */
function store(...args: string[]) {
  const result = { status: 0, stdout: '', stderr: '' };
  result.status = runStoreCommand(args, {
    stdout: (text) => {
      result.stdout += text;
    },
    stderr: (text) => {
      result.stderr += text;
    },
  });
  return result;
}

/**
 * A string is written as it stands, which lets a case supply text that is not JSON; any other
 * value is serialised. A name used twice overwrites the earlier file, as the three tests that
 * write fixture.json do with the same content.
 */
function seedFile(name: string, data: unknown): string {
  const path = join(folder, name);
  writeFileSync(path, typeof data === 'string' ? data : JSON.stringify(data));
  return path;
}

function tokenFile(name: string, token: string, mode: number): string {
  const path = join(folder, name);
  writeFileSync(path, `${token}\n`, { mode });
  // The mode given to writeFileSync is reduced by the umask and applies only to a new file. Under
  // a umask of 077 the 0644 file would come out as 0600, and the case of a token that others can
  // read would test nothing.
  chmodSync(path, mode);
  return path;
}

/**
 * Reads the collections straight from the store file, with no server between. The order of the
 * names is what callers rely on when they pick results by position: agenda is 0, faq is 2 and
 * contact is 4.
 */
function snapshot(storePath: string) {
  const db = new DocumentStore(storePath);
  try {
    return ['agenda', 'speakers', 'faq', 'map', 'contact'].map((name) => db.list(name));
  } finally {
    db.close();
  }
}

/**
 * Makes a store holding the fixture and one contact message per name, and returns the server
 * already closed, so that callers use its storePath and nothing that needs a connection. Each
 * addDoc is awaited before the next starts, which makes the order of creation the order of the
 * names; the oldest-first test depends on it.
 */
async function serverWithMessages(names: string[]): Promise<TestServer> {
  const server = await startTestServer({ seed: FIXTURE, keepStore: true });
  const db = connectTestFirestore(server);
  for (const name of names)
    await addDoc(collection(db, 'contact'), { name, email: `${name}@x.dev`, comments: '' });
  await server.close();
  return server;
}

describe('import', () => {
  // The third column is matched against stderr. The last two patterns also require the message to
  // say where the fault lies, by collection or by document and field.
  it.each([
    ['not JSON', '{"agenda":', /not valid JSON/],
    [
      'an unknown collection',
      { agenda: {}, users: { u1: {} } },
      /collection "users": not an event collection/,
    ],
    [
      'a bad escape',
      { agenda: { s1: { start: { $timestamp: 'ayer' } } } },
      /document "agenda\/s1", field "start": \$timestamp must be/,
    ],
  ])('of a file with %s fails, says why and changes nothing', async (_label, data, message) => {
    const { storePath } = await serverWithMessages(['ana']);
    // The store already holds the fixture and a message, so comparing it before and after would
    // reveal a partial replacement as well as a full one.
    const before = snapshot(storePath);
    const result = store('import', seedFile('bad.json', data), '--store', storePath);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toMatch(message);
    expect(snapshot(storePath)).toEqual(before);
  });

  it('replaces the event collections and keeps the contact messages', async () => {
    const { storePath } = await serverWithMessages(['ana']);
    // The spread names every event collection with no documents, and the later faq key overrides
    // its empty entry. The fixture's talks must therefore disappear: an import that merged would
    // leave them in agenda.
    const result = store(
      'import',
      seedFile('good.json', {
        ...Object.fromEntries(EVENT_COLLECTIONS.map((name) => [name, {}])),
        faq: { q1: { id: 'q1' } },
      }),
      '--store',
      storePath,
    );
    expect(result.status).toBe(0);
    // The gaps skip speakers and map, following the order of names in snapshot.
    const [agenda, , faq, , contact] = snapshot(storePath);
    expect(agenda).toEqual([]);
    expect(faq?.map((d) => d.id)).toEqual(['q1']);
    expect(contact).toHaveLength(1);
  });
});

describe('contacts', () => {
  it('prints every message as one JSON object per line, oldest first', async () => {
    const { storePath } = await serverWithMessages(['ana', 'bea', 'cai']);
    const result = store('contacts', '--store', storePath);
    expect(result.status).toBe(0);
    // Without trimEnd the newline after the last record would give a final empty string, which
    // JSON.parse rejects.
    const lines = result.stdout
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(lines.map((line) => line.name)).toEqual(['ana', 'bea', 'cai']);
    // The id and the creation time differ on every run, so only their shape is checked: addDoc
    // makes up an id of 20 letters and digits.
    expect(lines[0]).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      name: 'ana',
      email: 'ana@x.dev',
      comments: '',
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/),
    });
  });

  it('fails on a store that does not exist, without making one', () => {
    const storePath = join(folder, 'absent.sqlite');
    const result = store('contacts', '--store', storePath);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`No store at ${storePath}`);
    // SQLite by default creates a missing file when it opens one, so a refusal that came only
    // after opening could leave a new file at the mistyped path.
    expect(existsSync(storePath)).toBe(false);
  });
});

describe('the command line', () => {
  it('exits with the status of the command', () => {
    // A child process is needed because store() goes round cli.ts, where the returned status
    // becomes the exit code. The script path is relative and no cwd is given, so the suite has to
    // run from the project's root.
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', 'server/commands/cli.ts', ...args], {
        encoding: 'utf8',
      });
    // The text [] is valid JSON, so the refusal comes from the check on the shape of the top
    // level. Status 1 marks a command that failed, as against 2 for wrong usage.
    const bad = run('import', seedFile('bad-cli.json', '[]'), '--store', join(folder, 'cli.sqlite'));
    expect(bad.status).toBe(1);
    expect(bad.stderr).toContain('bad-cli.json: the top level must be an object of collections');
  });

  // The unknown option is refused by parseArgs and the other three by run() itself; both routes
  // have to end in status 2 with the usage.
  it.each([
    ['an unknown command', ['export']],
    ['no command', []],
    ['an unknown option', ['contacts', '--verbose']],
    ['import without a file', ['import']],
  ])('refuses %s with the usage', (_label, args) => {
    const result = store(...args);
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('Usage: npm run store');
  });

  // Status 2 belongs to options that do not fit together, found before any file is read, and
  // status 1 to files that were tried and refused. package.json and README.md serve as readable
  // files that are not PEM. The space in the name "open token" makes the quotes in the suggested
  // chmod command necessary.
  it.each([
    ['a key without a certificate', ['--tls-key', 'key.pem'], 2, '--tls-key and --tls-cert go together'],
    ['--unchecked without a source', ['--unchecked'], 2, '--unchecked goes with --data'],
    [
      'a key file that is not there',
      ['--tls-key', 'no-such-key.pem', '--tls-cert', 'no-such-cert.pem'],
      1,
      'Cannot read the TLS key no-such-key.pem',
    ],
    [
      'a key and a certificate that are not PEM',
      ['--tls-key', 'package.json', '--tls-cert', 'README.md'],
      1,
      'The TLS key package.json and certificate README.md cannot be used',
    ],
    [
      'an admin token file that is not there',
      ['--admin-token-file', 'no-such-token'],
      1,
      'The admin token file no-such-token cannot be read (ENOENT)',
    ],
    [
      'an admin token too short to keep a secret',
      ['--admin-token-file', tokenFile('short', 'abc', 0o600)],
      1,
      'must hold a token of at least 16 characters',
    ],
    [
      'an admin token file that others can read, with the command that mends it',
      ['--admin-token-file', tokenFile('open token', 'a-token-long-enough-to-use', 0o644)],
      1,
      `can be read by others (permissions 0644): make it yours alone with\n  chmod 600 '${join(folder, 'open token')}'`,
    ],
  ])('the server refuses %s, and says why', (_label, args, status, message) => {
    // spawnSync returns when the child ends, and no timeout is passed: a server that accepted
    // these options would go on listening and keep the call waiting.
    const result = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/commands/main.ts',
        '--port',
        '0',
        '--store',
        join(folder, 'tls.sqlite'),
        ...args,
      ],
      { encoding: 'utf8' },
    );
    expect(result.status).toBe(status);
    expect(result.stderr).toContain(message);
  });
});

/**
 * A spawned server that has announced its address. The outputs are functions because the text
 * keeps growing after start-up; a string copied then would lack the later lines.
 */
interface ServerProcess {
  child: ChildProcess;
  /**
   * Taken from the printed address, since with --port 0 the system picks a free port.
   */
  port: number;
  /** What the server has written to stdout and to stderr so far. */
  stdout: () => string;
  stderr: () => string;
}

/**
 * Resolves when the address appears on the child's stdout, which main.ts prints after listening
 * has begun, so requests can follow at once. If the child exits first, the promise rejects with
 * everything it printed. The caller owns the process and has to stop it.
 */
function startServerProcess(
  storePath: string,
  dataFile: string,
  env: NodeJS.ProcessEnv = process.env,
  more: string[] = [],
): Promise<ServerProcess> {
  // The env option replaces the child's environment and does not add to it, so a caller that needs
  // one more variable has to spread process.env into its own object.
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/commands/main.ts',
      '--port',
      '0',
      '--store',
      storePath,
      '--data',
      dataFile,
      '--dist',
      folder,
      ...more,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], env },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // This listener stays attached after the promise settles, which is what keeps stdout() up to
    // date. Later chunks match again and call resolve again, without effect.
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve({ child, port: Number(match[1]), stdout: () => output, stderr: () => errors });
    });
    // Once the promise has resolved, this rejection does nothing, so killing the server at the end
    // of a test raises no error here.
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}${errors}`)));
  });
}

/** The talks a running server serves, by id and speaker. */
async function servedTalks(port: number): Promise<string[]> {
  // The cast passes a partial TestServer: a spawned process has only a port and a project id to
  // offer.
  const server = { port, projectId: LOCAL_STORE_PROJECT } as TestServer;
  const talks = await getDocs(collection(connectTestFirestore(server), 'agenda'));
  // The speaker id is shown as stored and not looked up in speakers, so a talk that names nobody
  // still reads "s1 by nadie".
  return talks.docs.map((talk) => `${talk.id} by ${talk.get('speakerId')}`);
}

async function stop({ child }: ServerProcess): Promise<void> {
  // The listener is attached before the signal is sent, so the exit cannot be missed. Waiting for
  // it means the process no longer holds the store file when the caller goes on.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGKILL');
  await exited;
}

describe('start-up data', () => {
  // A talk that ends before it starts and names no speaker, a speaker with a javascript: link and
  // a field no speaker has.
  const messy = {
    ...FIXTURE,
    agenda: {
      ...FIXTURE.agenda,
      s1: { id: 's1', name: 'Apertura', speakerId: 'nadie', start: 1602864000000, end: 1602860400000 },
    },
    speakers: { p1: { id: 'p1', name: 'Ana', website: 'javascript:alert(1)', shoeSize: 42 } },
  };
  // One entry for each problem in messy, four in all, which is the count the messages must give.
  // The talk's end, 1602860400000, lies 3600000 ms before its start, 1602864000000: one hour too
  // early.
  const problems = [
    'document "agenda/s1", field "end": must be after the start',
    'document "agenda/s1", field "speakerId": names no speaker of the source: "nadie"',
    'document "speakers/p1", field "shoeSize": not a field of speakers',
    'document "speakers/p1", field "website": must be',
  ];

  it('that publishing refuses is refused by the server and by an import, with every problem', () => {
    const file = seedFile('messy.json', messy);
    const started = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        'server/commands/main.ts',
        '--port',
        '0',
        '--store',
        join(folder, 'm.sqlite'),
        '--data',
        file,
      ],
      { encoding: 'utf8' },
    );
    const imported = store('import', file, '--store', join(folder, 'm.sqlite'));
    // The server and the import are held to the same count, the same wording and the same status,
    // so that a source is judged alike whichever way it comes in.
    for (const result of [started, imported]) {
      expect(result.status).toBe(1);
      expect(result.stderr).toContain('The source has 4 problems; nothing was written.');
      for (const problem of problems) expect(result.stderr).toContain(`${file}, ${problem}`);
    }
    // Both runs were given this path. Opening a store would have created the file, so its absence
    // shows that the source was refused before that point.
    expect(existsSync(join(folder, 'm.sqlite'))).toBe(false);
  });

  it('is served with its problems as warnings when unchecked', async () => {
    const file = seedFile('messy unchecked.json', messy);
    const server = await startServerProcess(join(folder, 'unchecked.sqlite'), file, process.env, [
      '--unchecked',
    ]);
    try {
      // The talk s2 comes from the fixture through the spread, and s1 is the one overridden in
      // messy, served with the speaker id that names nobody.
      expect(await servedTalks(server.port)).toEqual(['s1 by nadie', 's2 by p1']);
      expect(server.stderr()).toContain(`Warning: ${file} has 4 problems, loaded anyway (unchecked):`);
      for (const problem of problems) expect(server.stderr()).toContain(`  ${file}, ${problem}`);
    } finally {
      await stop(server);
    }
  });

  it('may be a folder of CSV files', async () => {
    const server = await startServerProcess(join(folder, 'csv.sqlite'), 'data/templates');
    try {
      expect((await servedTalks(server.port)).length).toBeGreaterThan(0);
      // An empty stderr means that the templates load without a single warning.
      expect(server.stderr()).toBe('');
    } finally {
      await stop(server);
    }
  });
});

describe('a server process', () => {
  it('that logs answers the event reads by the same fast path, and logs them', async () => {
    const server = await startServerProcess(
      join(folder, 'logged.sqlite'),
      seedFile('fixture.json', FIXTURE),
      process.env,
      ['--log'],
    );
    try {
      const read = await rpc(
        { url: `http://127.0.0.1:${server.port}`, projectId: LOCAL_STORE_PROJECT } as TestServer,
        'runQuery',
        {
          structuredQuery: { from: [{ collectionId: 'agenda' }] },
        },
      );
      expect(read.status).toBe(200);
      // The line is written as the answer leaves, and may reach the pipe a moment after it.
      for (let wait = 0; wait < 40 && !server.stdout().includes(':runQuery'); wait++) await sleep(50);
      // Stdout also carries the plain line with the address, which is not JSON, so the lines are
      // filtered before they are parsed. The loop above waits at most 40 times 50 ms, or 2
      // seconds; if the line has not come by then, the list is empty and the comparison fails.
      const lines = server
        .stdout()
        .split('\n')
        .filter((line) => line.includes(':runQuery'))
        .map((line) => JSON.parse(line));
      // The framework logs an incoming request and its completion; the fast path its answer alone.
      expect(lines).toEqual([
        expect.objectContaining({
          msg: 'request completed',
          req: expect.objectContaining({ method: 'POST' }),
          res: { statusCode: 200 },
          responseTime: expect.any(Number),
        }),
      ]);
    } finally {
      await stop(server);
    }
  });

  it('killed right after acknowledging a message has it on disk', async () => {
    const storePath = join(folder, 'killed.sqlite');
    const { child, port } = await startServerProcess(storePath, seedFile('fixture.json', FIXTURE));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      const server = { port, projectId: LOCAL_STORE_PROJECT } as TestServer;
      await addDoc(collection(connectTestFirestore(server), 'contact'), {
        name: 'Dan',
        email: 'd@x.dev',
        comments: 'y',
      });
    } finally {
      // SIGKILL cannot be handled, so the server gets no chance to close its store. What the
      // command reads afterwards must have been written by the time addDoc resolved.
      child.kill('SIGKILL');
      await exited;
    }
    const lines = store('contacts', '--store', storePath).stdout.trimEnd().split('\n');
    expect(lines.map((line) => JSON.parse(line).name)).toEqual(['Dan']);
  });

  // A library put before libc's whose fsync and fdatasync fail while a given file exists: the disk
  // takes the writes but cannot say they are safe, as a failing or full disk does.
  const FAILING_SYNC = `#define _GNU_SOURCE
#include <dlfcn.h>
#include <errno.h>
#include <stdlib.h>
#include <unistd.h>
static int failing(void) { const char *f = getenv("FAIL_SYNC_WHILE"); return f && access(f, F_OK) == 0; }
int fsync(int fd) { if (failing()) { errno = EIO; return -1; } return ((int (*)(int))dlsym(RTLD_NEXT, "fsync"))(fd); }
int fdatasync(int fd) { if (failing()) { errno = EIO; return -1; } return ((int (*)(int))dlsym(RTLD_NEXT, "fdatasync"))(fd); }
`;
  // When cc cannot be started, spawnSync reports a null status and does not throw, so this is
  // false and the test below is skipped. It is worked out at load time because runIf needs it
  // while tests are collected.
  const compiler = spawnSync('cc', ['--version']).status === 0;

  it.runIf(compiler)(
    'whose disk fails to sync answers a write as maybe stored, or not stored, never as stored',
    async () => {
      const library = join(folder, 'failing_sync.so');
      writeFileSync(join(folder, 'failing_sync.c'), FAILING_SYNC);
      const built = spawnSync('cc', [
        '-shared',
        '-fPIC',
        '-o',
        library,
        join(folder, 'failing_sync.c'),
        '-ldl',
      ]);
      expect(built.status).toBe(0);
      const storePath = join(folder, 'failing.sqlite');
      // The library looks for this file at every sync, so one running server can be switched
      // between failing and working disks. The file is absent at start-up, which lets the server
      // load its data normally.
      const switchFile = join(folder, 'sync fails');
      const token = 'a-token-long-enough-to-publish';
      const running = await startServerProcess(
        storePath,
        seedFile('fixture.json', FIXTURE),
        { ...process.env, LD_PRELOAD: library, FAIL_SYNC_WHILE: switchFile },
        ['--admin-token-file', tokenFile('failing token', token, 0o600)],
      );
      const server = {
        url: `http://127.0.0.1:${running.port}`,
        projectId: LOCAL_STORE_PROJECT,
      } as TestServer;
      const root = `projects/${LOCAL_STORE_PROJECT}/databases/(default)/documents`;
      // The id m1 is fixed so that the stored message can be recognised at the end, and exists:
      // false makes the write a creation.
      const commit = {
        writes: [
          {
            update: {
              name: `${root}/contact/m1`,
              fields: {
                name: { stringValue: 'Ada' },
                email: { stringValue: 'a@x.dev' },
                comments: { stringValue: 'y' },
              },
            },
            currentDocument: { exists: false },
          },
        ],
      };
      // Refusals resolve too, with their status and body, because fetch rejects only when no HTTP
      // answer arrives.
      const admin = (method: string, body: unknown) =>
        fetch(`${server.url}/admin/v1/${root}:${method}`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: JSON.stringify(body),
        }).then(async (response) => ({
          status: response.status,
          body: (await response.json()) as { publish?: string; error?: { status: string } },
        }));
      // The await inside the try matters: returning the bare promise would run the finally block
      // at once and remove the file while the request was still under way. The file also goes when
      // the call rejects, so later steps find a working disk.
      const failingSync = async <T>(call: () => Promise<T>): Promise<T> => {
        writeFileSync(switchFile, '');
        try {
          return await call();
        } finally {
          rmSync(switchFile, { force: true });
        }
      };
      // A success without an error body becomes [200, 'ok'], and a refusal becomes a pair such as
      // [503, 'UNAVAILABLE'].
      const statusOf = (answer: { status: number; body: { error?: { status: string } } }) => [
        answer.status,
        answer.body.error?.status ?? 'ok',
      ];
      // Declared outside the try so that the answer can be checked after the server has stopped.
      let message: Awaited<ReturnType<typeof rpc>>;
      try {
        // A publish's steps fail as plainly: neither is reported as done.
        const publish = (await admin('beginPublish', {})).body.publish;
        // The id from beginPublish ties the steps together. The same part is sent twice:
        // UNAVAILABLE says that nothing was stored, so the repeat with a working disk must be
        // accepted.
        const part = { publish, writes: [{ delete: `${root}/faq/f1` }] };
        expect(statusOf(await failingSync(() => admin('stagePublish', part)))).toEqual([503, 'UNAVAILABLE']);
        expect(statusOf(await admin('stagePublish', part))).toEqual([200, 'ok']);
        // A failed apply is answered as UNKNOWN and not UNAVAILABLE, which leaves open whether it
        // took effect.
        expect(statusOf(await failingSync(() => admin('applyPublish', { publish })))).toEqual([
          500,
          'UNKNOWN',
        ]);
        // Last: a write after it could take the place on disk of a commit whose sync failed.
        message = await failingSync(() => rpc(server, 'commit', commit));
      } finally {
        await stop(running);
      }
      expect(message.status).toBe(500);
      expect(message.body).toEqual({
        error: { code: 500, status: 'UNKNOWN', message: expect.stringContaining('may have been stored') },
      });
      // The message was on disk all the same: UNAVAILABLE, which says nothing was stored, would be false.
      const lines = store('contacts', '--store', storePath).stdout.trimEnd().split('\n');
      expect(lines.map((line) => JSON.parse(line).id)).toEqual(['m1']);
    },
  );
});
