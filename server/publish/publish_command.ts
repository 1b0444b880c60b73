// `npm run publish -- SOURCE ...`: publishes an event from a seed file or a CSV folder to Cloud
// Firestore or to a running local store. It checks the source, shows what would change, asks before
// writing (unless --yes), and writes. Output and the question go through `Console`, so the command
// runs the same in tests and from a terminal.

import { parseArgs } from 'node:util';
import { readAdminToken } from '../admin_writes.ts';
import { changeCount, describeChanges, eventChanges, writesFor } from './changes.ts';
import type { DocumentsApi } from './documents_api.ts';
import { farZoneNotes } from './event_rules.ts';
import { applyWrites, readPublished } from './publisher.ts';
import { readEventSource } from './source.ts';

const USAGE = `Usage: npm run publish -- SOURCE [options]

SOURCE is a seed file (JSON, as for npm run store -- import) or a folder of CSV files named after
the collections (agenda.csv, speakers.csv, sponsors.csv, team.csv, faq.csv, map.csv, social.csv).
The source is the whole event: a collection it leaves out is emptied.

Options:
  --dry-run             check the source and show what would change; write nothing
  --yes                 write without asking
  --project ID          Cloud Firestore project (default: VITE_FIREBASE_PROJECT_ID of the build settings)
  --store URL           publish to the local store at URL (e.g. http://127.0.0.1:8080) instead ...
  --token-file FILE     ... with the admin token in FILE that it was started with
  --help                show this text

Cloud Firestore is reached with application default credentials, or the service account file
named by GOOGLE_APPLICATION_CREDENTIALS.`;

export interface Console {
  stdout(text: string): void;
  stderr(text: string): void;
  /** Asks a yes-or-no question; false when no answer comes. */
  confirm(question: string): Promise<boolean>;
}

/** Where to publish, as the options name it; the caller makes the store's client. */
export type Destination =
  | { kind: 'cloud'; projectId: string | undefined }
  | { kind: 'local'; url: string; token: string; projectId: string | undefined };

export type ConnectStore = (destination: Destination) => Promise<DocumentsApi>;

class UsageError extends Error {}

function parse(argv: string[]) {
  const { values, positionals } = parseArgs({
    args: argv,
    options: {
      'dry-run': { type: 'boolean', default: false },
      yes: { type: 'boolean', default: false },
      project: { type: 'string' },
      store: { type: 'string' },
      'token-file': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  return { values, positionals };
}

function destinationOf(values: ReturnType<typeof parse>['values']): Destination {
  const store = values.store;
  const tokenFile = values['token-file'];
  if ((store === undefined) !== (tokenFile === undefined))
    throw new UsageError('--store and --token-file go together');
  if (store === undefined || tokenFile === undefined) return { kind: 'cloud', projectId: values.project };
  if (!/^https?:\/\/[^/]+\/?$/.test(store))
    throw new UsageError(`--store must be an address like http://127.0.0.1:8080, not ${store}`);
  return { kind: 'local', url: store, token: readAdminToken(tokenFile), projectId: values.project };
}

async function publish(argv: string[], io: Console, connect: ConnectStore): Promise<number> {
  const { values, positionals } = parse(argv);
  if (values.help) {
    io.stdout(`${USAGE}\n`);
    return 0;
  }
  const [source, ...extra] = positionals;
  if (source === undefined || extra.length > 0) throw new UsageError('Give exactly one SOURCE');
  const destination = destinationOf(values);
  const wanted = readEventSource(source);
  for (const note of farZoneNotes(wanted.agenda)) io.stdout(`${note}\n`);
  const api = await connect(destination);
  io.stdout(`Reading ${api.description}\n`);
  const changes = eventChanges(wanted, await readPublished(api));
  io.stdout(describeChanges(changes));
  const count = changeCount(changes);
  if (count === 0) {
    io.stdout('Nothing to publish: the store already holds this source.\n');
    return 0;
  }
  if (values['dry-run']) {
    io.stdout(`Dry run: ${count} documents would change; nothing was written.\n`);
    return 0;
  }
  if (!values.yes && !(await io.confirm(`Publish these ${count} changes to ${api.description}?`))) {
    io.stderr('Not published: no confirmation.\n');
    return 1;
  }
  await applyWrites(api, writesFor(wanted, changes), io.stdout);
  io.stdout(`Published ${count} changes to ${api.description}.\n`);
  return 0;
}

function isUsageError(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return error instanceof UsageError || (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS'));
}

/** Runs the command; returns the exit status (0 published or nothing to do, 1 refused or failed, 2 wrong usage). */
export async function runPublishCommand(argv: string[], io: Console, connect: ConnectStore): Promise<number> {
  try {
    return await publish(argv, io, connect);
  } catch (error) {
    if (isUsageError(error)) {
      io.stderr(`${(error as Error).message}\n\n${USAGE}\n`);
      return 2;
    }
    io.stderr(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
