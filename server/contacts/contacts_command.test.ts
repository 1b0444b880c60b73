/*
 * Runs the contacts command in-process, with its output captured and its store connection supplied
 * by each test. The local suite sends messages over REST to a real server on a temporary store;
 * the Cloud Firestore suite gives the authorised client an HTTP adapter that records requests and
 * returns prepared data. The local tests share one server and depend on their order: the empty
 * store is checked before two messages are committed, and a later test counts those two.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OAuth2Client } from 'google-auth-library';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contactFields, createWrite, rpc, startTestServer, type TestServer } from '../commands/testing.ts';
import { cloudFirestoreApi } from '../publish/cloud_firestore_api.ts';
import { localStoreApi } from '../publish/local_store_api.ts';
import { runContactsCommand } from './contacts_command.ts';

const TOKEN = 'contacts-admin-token-of-the-test';
const work = mkdtempSync(join(tmpdir(), 'contacts-'));
const tokenFile = join(work, 'token');
// The file ends in a newline but the server gets the token without one, so the local tests pass
// only if that newline is dropped on the way.
writeFileSync(tokenFile, `${TOKEN}\n`, { mode: 0o600 });
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Joins the written chunks, so a test sees each stream as one string. A failing command comes back
 * as a status, because runContactsCommand catches its errors.
 */
async function run(argv: string[], connect: Parameters<typeof runContactsCommand>[2]) {
  const out = { stdout: [] as string[], stderr: [] as string[] };
  const status = await runContactsCommand(
    argv,
    { stdout: (text) => out.stdout.push(text), stderr: (text) => out.stderr.push(text) },
    connect,
  );
  return { status, stdout: out.stdout.join(''), stderr: out.stderr.join('') };
}

describe('contacts of a local store', () => {
  let server: TestServer;
  // Reads `server` when called, since beforeAll assigns it only after this suite's body has run. A
  // destination of another kind is rejected, which would show as status 1.
  const local = (args: string[]) =>
    run(['--store', server.url, '--token-file', tokenFile, ...args], async (destination) =>
      destination.kind === 'local'
        ? localStoreApi(destination.url, destination.token, server.projectId)
        : Promise.reject(new Error('not the local store')),
    );

  beforeAll(async () => {
    server = await startTestServer({ adminToken: TOKEN });
  });
  afterAll(() => server.close());

  it('says there are no messages, and writes a CSV of its header alone', async () => {
    const csv = join(work, 'none.csv');
    const result = await local(['--csv', csv]);
    expect(result).toMatchObject({ status: 0, stdout: `No messages in the local store at ${server.url}.\n` });
    expect(readFileSync(csv, 'utf8')).toBe('\uFEFF"time","name","email","comments","id"\r\n');
  });

  it('lists the messages newest first with their times, and writes them as a spreadsheet opens them', async () => {
    // The commits are awaited in turn, so m1 is stored before m2; were their times equal, the id
    // tie-break would still list m2 first. The texts carry a line break, quotes and a formula,
    // which the listing and the CSV treat specially.
    for (const [id, name, comments] of [
      ['m1', 'Ana López', 'Primera línea\nsegunda "línea"'],
      ['m2', 'Beto', '=HYPERLINK("http://x.example")'],
    ]) {
      const answer = await rpc(server, 'commit', {
        writes: [
          createWrite(
            server,
            `contact/${id}`,
            contactFields(name ?? '', `${id}@example.org`, comments ?? ''),
          ),
        ],
      });
      expect(answer.status).toBe(200);
    }
    const csv = join(work, 'all.csv');
    const result = await local(['--csv', csv]);
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(
      /^2 messages in the local store at .*, newest first \(times in America\/Guatemala\):\n\n/,
    );
    // The lookahead splits before each timestamp without consuming it, giving the heading, then
    // Beto, then Ana. The newest comes first, so `second` is the message sent second.
    const [, second, first] = result.stdout.split(/^(?=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} {2})/m);
    expect(second).toMatch(/^[\d-]+ [\d:]+ {2}Beto <m2@example\.org>\n {4}=HYPERLINK/);
    expect(first).toContain('Ana López <m1@example.org>\n    Primera línea\n    segunda "línea"\n');

    // Splitting on CRLF keeps Ana's row whole, as the break inside her comment is a bare LF.
    const lines = readFileSync(csv, 'utf8').split('\r\n');
    expect(lines[0]).toBe('\uFEFF"time","name","email","comments","id"');
    expect(lines[1]).toMatch(
      /^"[\d-]+ [\d:]+","Beto","m2@example\.org","'=HYPERLINK\(""http:\/\/x\.example""\)","m2"$/,
    );
    expect(lines[2]).toMatch(/,"Ana López","m1@example\.org","Primera línea\nsegunda ""línea""","m1"$/);
  });

  it('keeps to the messages since a day or a time', async () => {
    expect((await local(['--since', '2999-01-01'])).stdout).toBe(
      `No messages in the local store at ${server.url} since 2999-01-01.\n`,
    );
    expect((await local(['--since', '2020-10-16T00:00:00-06:00'])).stdout).toMatch(/^2 messages/);
  });

  it.each([
    ['a day that is no day', ['--since', 'ayer'], /--since takes a day/],
    [
      'a store without its token',
      ['--csv', 'x.csv', '--token-file'],
      /argument missing|--store and --token-file go together/,
    ],
  ])('refuses %s as wrong usage', async (_, args, message) => {
    // Usage is checked before connecting: had the command called this, the rejection would give
    // status 1 instead of 2.
    const result = await run(args, async () => Promise.reject(new Error('no store should be reached')));
    expect(result.status).toBe(2);
    expect(result.stderr).toMatch(message);
  });

  it('refuses another token, and without one the messages stay unreadable', async () => {
    const wrong = join(work, 'wrong');
    writeFileSync(wrong, 'another-token-of-sixteen-or-more\n', { mode: 0o600 });
    const refused = await run(['--store', server.url, '--token-file', wrong], async (destination) =>
      localStoreApi(
        destination.kind === 'local' ? destination.url : '',
        'another-token-of-sixteen-or-more',
        server.projectId,
      ),
    );
    expect(refused).toMatchObject({
      status: 1,
      stderr: "PERMISSION_DENIED: The admin token is not this store's.\n",
    });
    const open = await rpc(server, 'runQuery', { structuredQuery: { from: [{ collectionId: 'contact' }] } });
    expect(open.status).toBe(403);
  });
});

describe('contacts of Cloud Firestore', () => {
  const ROOT = 'projects/orvanta-norva-prod/databases/(default)/documents';
  const READ_TIME = '2020-10-17T12:00:00.123456Z';

  // Replaces the client's transport, so nothing reaches the network: each request is recorded and
  // answered with the same `data`.
  function recordingClient(data: unknown) {
    const requests: { url: string; authorization: string | null; body: unknown }[] = [];
    const client = new OAuth2Client({
      transporterOptions: {
        adapter: async (options) => {
          requests.push({
            url: String(options.url),
            authorization: new Headers(options.headers).get('authorization'),
            body: JSON.parse(String(options.body)),
          });
          return { status: 200, statusText: '', headers: new Headers(), config: options, data } as never;
        },
      },
    });
    // An expiry an hour ahead lets the client use the token as it is, with no refresh attempt.
    client.setCredentials({ access_token: 'ya29.recorded', expiry_date: Date.now() + 3_600_000 });
    return { client, requests };
  }

  const message = (id: string, name: string, createTime: string) => ({
    document: {
      name: `${ROOT}/contact/${id}`,
      fields: contactFields(name, `${id}@example.org`, 'Hola'),
      createTime,
      updateTime: createTime,
    },
    readTime: READ_TIME,
  });

  it("reads the project's messages through the authorised client, newest first in the event's time", async () => {
    // The answer is out of order, so the command has to sort it. Carla's 03:30 UTC on the 17th is
    // 21:30 on the 16th at UTC-6, and the --since day starts at 06:00 UTC on the 16th, so all
    // three stay.
    const { client, requests } = recordingClient([
      message('a1', 'Ana', '2020-10-16T15:00:00.000001Z'),
      message('c3', 'Carla', '2020-10-17T03:30:00.5Z'),
      message('b2', 'Beto', '2020-10-16T20:15:09Z'),
    ]);
    const result = await run(
      ['--project', 'orvanta-norva-prod', '--since', '2020-10-16'],
      async (destination) => cloudFirestoreApi(destination.projectId ?? '', client),
    );
    // The --since day is absent from the query: the filtering happens after the answer arrives.
    expect(requests).toEqual([
      {
        url: `https://firestore.googleapis.com/v1/${ROOT}:runQuery`,
        authorization: 'Bearer ya29.recorded',
        body: { structuredQuery: { from: [{ collectionId: 'contact' }] } },
      },
    ]);
    expect(result.status).toBe(0);
    expect(result.stdout.split('\n').filter((line) => /^\d{4}-/.test(line))).toEqual([
      '2020-10-16 21:30:00  Carla <c3@example.org>',
      '2020-10-16 14:15:09  Beto <b2@example.org>',
      '2020-10-16 09:00:00  Ana <a1@example.org>',
    ]);
  });

  it('says there are none when the query answers with its read time alone', async () => {
    // An item without a document is skipped, so this answer counts as zero messages rather than
    // one blank one.
    const { client } = recordingClient([{ readTime: READ_TIME }]);
    const result = await run(['--project', 'p'], async () => cloudFirestoreApi('p', client));
    expect(result.stdout).toBe('No messages in Cloud Firestore, project p.\n');
  });
});
