// `npm run publish -- SOURCE ...`: publishes an event from a seed file or a CSV folder to Cloud
// Firestore or to a running local store. It checks the source, shows what would change, asks before
// writing (unless --yes), and writes. Output and the question go through `Console`, so the command
// runs the same in tests and from a terminal.

import { parseArgs } from 'node:util';
import { readAdminToken } from '../http/admin_token.ts';
import { databaseRoot } from '../store/names.ts';
import { EVENT_COLLECTIONS } from '../store/policy.ts';
import { farZoneNotes } from '../store/source/event_rules.ts';
import type { EventDocuments } from '../store/source/seed.ts';
import { readEventSource } from '../store/source/source.ts';
import {
  changeCount,
  counted,
  describeChanges,
  type EventChanges,
  eventChanges,
  largeRemovals,
  writesFor,
} from './changes.ts';
import { CLOUD_COMMIT_LIMITS } from './cloud_firestore_api.ts';
import { type DocumentsApi, StoreRefused } from './documents_api.ts';
import { LOCAL_COMMIT_LIMITS } from './local_store_api.ts';
import { applyWrites, commitBatches, PublishStopped, readPublished } from './publisher.ts';

const USAGE = `Usage: npm run publish -- SOURCE [options]

SOURCE is a seed file (JSON, as for npm run store -- import) or a folder of CSV files named after
the collections (agenda.csv, speakers.csv, sponsors.csv, team.csv, faq.csv, map.csv, social.csv).
The source is the whole event and names every collection: an empty one is a CSV file with its header
only, or "name": {} in JSON.

Options:
  --dry-run             check the source and show what would change; write nothing (without a store
                        to compare with, the source alone is checked)
  --yes                 write without asking, also when more than half of a collection goes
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
  /** Aborted when the organiser asks the publish to stop (Ctrl-C, SIGTERM): it stops between two commits. */
  stop?: AbortSignal;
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

/** Exit status of a publish stopped by the organiser, as a shell gives a command ended by Ctrl-C. */
export const INTERRUPTED = 130;

/** The longest database root a store may have: Cloud Firestore's project ids are at most 30 characters. */
const LONGEST_ROOT = databaseRoot('p'.repeat(30));

/** Refuses, before anything is read or written, a source with a document no commit can hold. */
function checkCommitSizes(wanted: EventDocuments, destination: Destination): void {
  const limits = destination.kind === 'local' ? LOCAL_COMMIT_LIMITS : CLOUD_COMMIT_LIMITS;
  const every = EVENT_COLLECTIONS.flatMap((collection) =>
    wanted[collection].map(({ id, fields }) => ({ collection, id, fields })),
  );
  commitBatches(LONGEST_ROOT, every, limits);
}

function documentCounts(wanted: EventDocuments): string {
  return EVENT_COLLECTIONS.map((name) => `${name} ${wanted[name].length}`).join(', ');
}

/** A store that answers, but takes no publish from this tool. */
class CannotPublish extends Error {}

async function checkPublishing(api: DocumentsApi): Promise<void> {
  try {
    await api.wholePublish?.check();
  } catch (error) {
    if (error instanceof StoreRefused)
      throw new CannotPublish(`Cannot publish to ${api.description}: ${error.message}`);
    throw error;
  }
}

/** The store, or why there is none to compare with; a store that answers with a refusal is an error. */
async function storeToCompare(
  destination: Destination,
  connect: ConnectStore,
): Promise<{ api: DocumentsApi; published: EventDocuments } | { missing: string }> {
  try {
    const api = await connect(destination);
    await checkPublishing(api);
    return { api, published: await readPublished(api) };
  } catch (error) {
    if (error instanceof StoreRefused || error instanceof CannotPublish) throw error;
    return { missing: error instanceof Error ? error.message : String(error) };
  }
}

async function dryRun(wanted: EventDocuments, destination: Destination, io: Console, connect: ConnectStore) {
  const compared = await storeToCompare(destination, connect);
  if ('missing' in compared) {
    io.stdout(
      `No store to compare with (${compared.missing}): the source alone was checked.\n` +
        `Dry run: the source can be published (${documentCounts(wanted)}); nothing was written.\n`,
    );
    return 0;
  }
  io.stdout(`Read ${compared.api.description}\n`);
  const changes = eventChanges(wanted, compared.published);
  io.stdout(describeChanges(changes));
  if (changeCount(changes) === 0) {
    io.stdout('Nothing to publish: the store already holds this source.\n');
    return 0;
  }
  const large = largeRemovals(changes);
  if (large.length > 0)
    io.stdout(`A real run asks twice: it removes more than half of ${large.join(', ')}.\n`);
  io.stdout(`Dry run: ${counted(changeCount(changes), 'change')} to publish; nothing was written.\n`);
  return 0;
}

/** Asks, unless told yes already, whether to write the changes; and again when they empty much of a collection. */
async function confirmed(changes: EventChanges, api: DocumentsApi, io: Console): Promise<boolean> {
  if (!(await io.confirm(`Publish ${counted(changeCount(changes), 'change')} to ${api.description}?`)))
    return false;
  const large = largeRemovals(changes);
  if (large.length === 0) return true;
  return io.confirm(`This removes more than half of ${large.join(', ')}. Remove them all the same?`);
}

function interrupted(io: Console, what: string): number {
  io.stderr(`Interrupted: ${what}\n`);
  return INTERRUPTED;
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
  checkCommitSizes(wanted, destination);
  if (values['dry-run']) return dryRun(wanted, destination, io, connect);
  const api = await connect(destination);
  await checkPublishing(api);
  io.stdout(`Reading ${api.description}\n`);
  const changes = eventChanges(wanted, await readPublished(api));
  io.stdout(describeChanges(changes));
  const count = changeCount(changes);
  if (count === 0) {
    io.stdout('Nothing to publish: the store already holds this source.\n');
    return 0;
  }
  if (io.stop?.aborted) return interrupted(io, 'nothing was written.');
  if (!values.yes && !(await confirmed(changes, api, io))) {
    if (io.stop?.aborted) return interrupted(io, 'nothing was written.');
    io.stderr('Not published: no confirmation.\n');
    return 1;
  }
  try {
    await applyWrites(api, writesFor(wanted, changes), io.stdout, io.stop);
  } catch (error) {
    if (!(error instanceof PublishStopped && error.interrupted)) throw error;
    io.stderr(`${error.message}\n`);
    return INTERRUPTED;
  }
  io.stdout(`Published ${counted(count, 'change')} to ${api.description}.\n`);
  return 0;
}

function isUsageError(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return error instanceof UsageError || (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS'));
}

/**
 * Runs the command; returns the exit status (0 published or nothing to do, 1 refused or failed, 2
 * wrong usage, 130 interrupted).
 */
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
