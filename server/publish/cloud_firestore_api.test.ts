// Cloud Firestore cannot be reached from the tests: the auth library's own client is given a
// transport that records each request and answers with the REST API's recorded answer shapes.
import { OAuth2Client } from 'google-auth-library';
import { describe, expect, it } from 'vitest';
import { cloudFirestoreApi } from './cloud_firestore_api.ts';
import { runPublishCommand } from './publish_command.ts';

const PROJECT = 'orvanta-norva-prod';
/**
 * Spelled out here and not built with databaseRoot, so a change in that function's format shows up
 * as a mismatch in the addresses and names below.
 */
const ROOT = `projects/${PROJECT}/databases/(default)/documents`;
const READ_TIME = '2020-10-10T12:00:00.123456Z';

interface Recorded {
  url: string;
  method: string | undefined;
  authorization: string | null;
  body: unknown;
}

/** Documents as a runQuery answer holds them; integers come as text and zero coordinates are left out. */
const PUBLISHED: Record<string, unknown[]> = {
  agenda: [
    {
      document: {
        name: `${ROOT}/agenda/apps-sin-conexion`,
        fields: {
          category: { stringValue: 'Mobile' },
          description: {
            stringValue:
              'Cómo diseñar una app que guarda todo localmente, sincroniza cuando vuelve la red y resuelve conflictos.',
          },
          id: { stringValue: 'apps-sin-conexion' },
          image: { stringValue: 'https://eventos.example.org/fotos/apps-sin-conexion.png' },
          language: { stringValue: 'Español' },
          name: { stringValue: 'Apps que funcionan sin conexión' },
          speakerId: { stringValue: 'ana-lopez' },
          track: { stringValue: 'Verde' },
          url: { stringValue: 'https://live.example.org/sala-verde/apps-sin-conexion' },
          start: { integerValue: String(Date.parse('2020-10-16T09:45:00-06:00')) },
          end: { integerValue: String(Date.parse('2020-10-16T10:30:00-06:00')) },
        },
        createTime: '2020-10-01T10:00:00.000001Z',
        updateTime: '2020-10-01T10:00:00.000001Z',
      },
      readTime: READ_TIME,
    },
  ],
  map: [
    {
      document: {
        name: `${ROOT}/map/guatemala`,
        fields: { id: { stringValue: 'guatemala' }, location: { geoPointValue: { latitude: 14.6349 } } },
        createTime: '2020-10-01T10:00:00.000001Z',
        updateTime: '2020-10-01T10:00:00.000001Z',
      },
      readTime: READ_TIME,
    },
  ],
};

/**
 * The returned `requests` array is the one the transport fills, so a test reads it after its run
 * has ended.
 */
function recordingClient(answer: (request: Recorded) => { status: number; data: unknown }) {
  const requests: Recorded[] = [];
  // Only the transport is replaced. The client's own code still adds the authorization header and
  // turns error statuses into errors, so both are exercised.
  const client = new OAuth2Client({
    transporterOptions: {
      adapter: async (options) => {
        // The body arrives as serialised JSON and is parsed back so that tests can look into it. A
        // request without a JSON body would make this throw.
        const request: Recorded = {
          url: String(options.url),
          method: options.method,
          authorization: new Headers(options.headers).get('authorization'),
          body: JSON.parse(String(options.body)),
        };
        // Recorded before `answer` runs, so a request counts even when its answer is a refusal or
        // triggers an interruption.
        requests.push(request);
        const { status, data } = answer(request);
        // The transport's own response type, of which the client reads these parts; the client turns
        // an error status into its error, as it does with answers from the network.
        return { status, statusText: '', headers: new Headers(), config: options, data } as never;
      },
    },
  });
  // The expiry lies an hour ahead, so the client uses this token as it is and does not try to
  // refresh it.
  client.setCredentials({ access_token: 'ya29.recorded', expiry_date: Date.now() + 3_600_000 });
  return { client, requests };
}

/**
 * Meant for runQuery bodies only: a commit body has no structuredQuery, and reading `from` on it
 * would throw.
 */
function collectionOf(body: unknown): string {
  return (
    (body as { structuredQuery: { from: { collectionId: string }[] } }).structuredQuery.from[0]
      ?.collectionId ?? ''
  );
}

/**
 * Runs the whole publish command on the template source, with stdout and stderr joined in one
 * string in the order they were written.
 */
async function publishTemplates(
  client: OAuth2Client,
  args: string[],
  { stop, writesPerCommit }: { stop?: AbortSignal; writesPerCommit?: number } = {},
) {
  let output = '';
  const status = await runPublishCommand(
    ['data/templates', '--yes', ...args],
    {
      stdout: (text) => {
        output += text;
      },
      stderr: (text) => {
        output += text;
      },
      // Answers no, so a run that commits did not get there through a confirmation; `--yes` is in
      // the arguments.
      confirm: async () => false,
      stop,
    },
    async (destination) => {
      const api = cloudFirestoreApi(destination.projectId ?? '', client);
      // Lowering the limit makes a small source need several commits. The copy works because
      // `post` uses the client and root it closed over, not `this`.
      return writesPerCommit
        ? { ...api, commitLimits: { ...api.commitLimits, writes: writesPerCommit } }
        : api;
    },
  );
  return { status, output };
}

describe('the Cloud Firestore client', () => {
  it('reads every collection and commits the changes through the authorised client', async () => {
    // A collection absent from PUBLISHED is answered with a lone readTime and no document, the
    // shape runQuery gives for an empty result.
    const { client, requests } = recordingClient(({ url, body }) => {
      if (url.endsWith(':runQuery'))
        return { status: 200, data: PUBLISHED[collectionOf(body)] ?? [{ readTime: READ_TIME }] };
      return { status: 200, data: { writeResults: [{ updateTime: READ_TIME }], commitTime: READ_TIME } };
    });
    const { status, output } = await publishTemplates(client, ['--project', PROJECT]);
    expect(status).toBe(0);
    // The recorded talk has its times as integer text and its fields in another order than sorted,
    // and must still compare equal to the template's.
    expect(output).toContain('agenda: no change');
    // The recorded place has only an id and a latitude, so the three fields it lacks and the
    // location, which has no longitude, all count as different.
    expect(output).toContain(
      'map: 0 added, 1 changed, 0 removed\n  ~ guatemala (image, location, name, url)',
    );
    for (const request of requests) {
      expect(request.method).toBe('POST');
      expect(request.authorization).toBe('Bearer ya29.recorded');
    }
    const queries = requests.filter(
      ({ url }) => url === `https://firestore.googleapis.com/v1/${ROOT}:runQuery`,
    );
    // Sorted first, so the test fixes which collections are read but not the order of the queries.
    expect(queries.map(({ body }) => collectionOf(body)).sort()).toEqual([
      'agenda',
      'faq',
      'map',
      'social',
      'speakers',
      'sponsors',
      'team',
    ]);
    const commits = requests.filter(
      ({ url }) => url === `https://firestore.googleapis.com/v1/${ROOT}:commit`,
    );
    // Six writes are far below the limit of 500, so they go out together.
    expect(commits).toHaveLength(1);
    const [commit] = commits as {
      body: { writes: { update: { name: string; fields: Record<string, unknown> } }[] };
    }[];
    const writes = commit?.body.writes ?? [];
    // Speakers lead because writesFor sets them first; the agenda has nothing to write, and the
    // other collections follow.
    expect(writes.map((write) => write.update.name)).toEqual(
      [
        'speakers/ana-lopez',
        'sponsors/pagos-del-sur',
        'team/luis-paz',
        'faq/costo',
        'map/guatemala',
        'social/main',
      ].map((path) => `${ROOT}/${path}`),
    );
    // Index 4 is `map/guatemala` in the order just checked. The write carries the source's full
    // location, including the longitude that the recorded document lacks.
    expect(writes[4]?.update.fields.location).toEqual({
      geoPointValue: { latitude: 14.6349, longitude: -90.5069 },
    });
  });

  // The refusal passes through the client's error and `refusal`, which joins status and message
  // into the text expected here. Every call gets the 403, so the first one is already refused.
  it('reports a refused call in the error shape of the REST API', async () => {
    const { client } = recordingClient(() => ({
      status: 403,
      data: {
        error: { code: 403, message: 'Missing or insufficient permissions.', status: 'PERMISSION_DENIED' },
      },
    }));
    const { status, output } = await publishTemplates(client, ['--project', PROJECT]);
    expect(status).toBe(1);
    expect(output).toContain('PERMISSION_DENIED: Missing or insufficient permissions.');
  });

  it('stops after the commit in flight when interrupted, saying what was written and what was not', async () => {
    const stop = new AbortController();
    const { client, requests } = recordingClient(({ url, body }) => {
      if (url.endsWith(':runQuery'))
        return { status: 200, data: PUBLISHED[collectionOf(body)] ?? [{ readTime: READ_TIME }] };
      // Aborting while the first commit is being answered puts the interruption in mid-flight:
      // that commit still succeeds and must be reported as written.
      stop.abort();
      return { status: 200, data: { writeResults: [], commitTime: READ_TIME } };
    });
    // Two writes per commit split the six into three commits, leaving two unsent when the stop
    // arrives.
    const { status, output } = await publishTemplates(client, ['--project', PROJECT], {
      stop: stop.signal,
      writesPerCommit: 2,
    });
    // An interrupted run has its own exit status, distinct from 0 for success and 1 for a refused
    // call.
    expect(status).toBe(130);
    expect(requests.filter(({ url }) => url.endsWith(':commit'))).toHaveLength(1);
    // The commit's answer had an empty writeResults, so the count of 2 comes from the writes sent.
    // Written and unwritten add up to the six: 2 + 4.
    expect(output).toContain(
      'Commit 1 of 3: 2 writes, 2 of 6 done\n' +
        'Interrupted after commit 1 of 3.\n' +
        'Written (2): speakers/ana-lopez, sponsors/pagos-del-sur\n' +
        'Not written (4): team/luis-paz, faq/costo, map/guatemala, social/main\n' +
        'Publishing the same source again writes what is missing.\n',
    );
  });
});
