// `npm run contacts -- ...`: lists the contact messages of Cloud Firestore (which the access rules
// keep from every reader but an account of the project) or of a local store (with its admin token),
// newest first, and with --csv writes them to a file a spreadsheet opens. Output goes through
// `Output`, so the command runs the same in tests and from a terminal.

import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { EVENT_TIME_ZONE } from '../../src/models/event_days.ts';
import { readAdminToken } from '../http/admin_token.ts';
import type { ConnectStore, Destination } from '../publish/publish_command.ts';
import { type ContactMessage, readContactMessages } from './contact_messages.ts';
import { contactsCsv } from './contacts_csv.ts';

const USAGE = `Usage: npm run contacts -- [options]

Options:
  --project ID          Cloud Firestore project (default: VITE_FIREBASE_PROJECT_ID of the build settings)
  --store URL           read the local store at URL (e.g. http://127.0.0.1:8080) instead ...
  --token-file FILE     ... with the admin token in FILE that it was started with
  --csv FILE            also write the messages to FILE (UTF-8 CSV, every cell quoted)
  --since DATE          only the messages taken on or after DATE: a day (yyyy-MM-dd, from its
                        midnight in the event's time zone) or a date-time with its zone
  --help                show this text

Times are shown in the event's time zone (${EVENT_TIME_ZONE}). Cloud Firestore is reached with
application default credentials, or the service account file named by GOOGLE_APPLICATION_CREDENTIALS.`;

export interface Output {
  stdout(text: string): void;
  stderr(text: string): void;
}

/**
 * Marks a mistake in the arguments found by this code; isUsageError groups it with the errors of
 * parseArgs, and both end in status 2 with the usage text.
 */
class UsageError extends Error {}

/**
 * The Swedish locale writes yyyy-MM-dd HH:mm:ss, which eventOffset relies on: it turns the space
 * into a T and parses the result again.
 */
const EVENT_CLOCK = new Intl.DateTimeFormat('sv-SE', {
  timeZone: EVENT_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** An instant as the event's clock shows it, e.g. "2020-10-16 09:45:12". */
const eventTime = (iso: string) => EVENT_CLOCK.format(new Date(iso));

/** Milliseconds between UTC and the event's clock at `instant`. */
function eventOffset(instant: number): number {
  // Reads the event's wall clock as if it were UTC. At 2020-10-16T00:00Z a zone at UTC-6 shows
  // 2020-10-15 18:00:00, so the result is -21600000. The clock shows whole seconds, so `instant`
  // should have no milliseconds.
  return Date.parse(`${eventTime(new Date(instant).toISOString()).replace(' ', 'T')}Z`) - instant;
}

/** The instant `--since` names. */
function sinceInstant(text: string): number {
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const utcMidnight = Date.parse(`${text}T00:00:00Z`);
    // Subtracting a negative offset moves forward: at UTC-6 the day 2020-10-16 starts at 06:00
    // UTC. An unparseable day such as 2020-13-01 falls through to the error below.
    if (!Number.isNaN(utcMidnight)) return utcMidnight - eventOffset(utcMidnight);
  } else if (/^\d{4}-\d{2}-\d{2}T.+(Z|[+-]\d{2}:\d{2})$/.test(text) && !Number.isNaN(Date.parse(text))) {
    // The pattern above demands a zone because Date.parse would read a date-time without one in
    // the machine's own zone.
    return Date.parse(text);
  }
  throw new UsageError(`--since takes a day such as 2020-10-16 or a date-time with its zone, not ${text}`);
}

function destinationOf(values: { project?: string; store?: string; 'token-file'?: string }): Destination {
  const { project, store } = values;
  const tokenFile = values['token-file'];
  // Both or neither: past this check, one being undefined means the other is too, so the next line
  // tests both only to narrow the types.
  if ((store === undefined) !== (tokenFile === undefined))
    throw new UsageError('--store and --token-file go together');
  if (store === undefined || tokenFile === undefined) return { kind: 'cloud', projectId: project };
  if (project !== undefined)
    throw new UsageError('--project reads Cloud Firestore; --store a local store: not both');
  // Takes a scheme and a host, with an optional port and one trailing slash; an address with a
  // path after the host is refused.
  if (!/^https?:\/\/[^/]+\/?$/.test(store))
    throw new UsageError(`--store must be an address like http://127.0.0.1:8080, not ${store}`);
  return { kind: 'local', url: store, token: readAdminToken(tokenFile), projectId: undefined };
}

function listing(messages: readonly ContactMessage[]): string {
  return messages
    .map(({ time, name, email, comments }) => {
      // Line breaks become LF first, since the multiline ^ also matches between CR and LF and
      // would put an indent there. A comment of two lines gets four spaces before each.
      const body = comments.replace(/\r\n?/g, '\n').replace(/^/gm, '    ');
      return `${eventTime(time)}  ${name} <${email}>\n${body}\n`;
    })
    .join('\n');
}

async function contacts(argv: string[], out: Output, connect: ConnectStore): Promise<number> {
  const { values, positionals } = parseArgs({
    args: argv,
    options: {
      project: { type: 'string' },
      store: { type: 'string' },
      'token-file': { type: 'string' },
      csv: { type: 'string' },
      since: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  if (values.help) {
    out.stdout(`${USAGE}\n`);
    return 0;
  }
  if (positionals.length > 0) throw new UsageError(`Unexpected ${positionals.join(' ')}`);
  const since = values.since === undefined ? undefined : sinceInstant(values.since);
  // The --since text and the destination are checked before connect is called, so wrong usage
  // reaches no store.
  const api = await connect(destinationOf(values));
  const messages = await readContactMessages(api, since);
  if (messages.length === 0) {
    out.stdout(`No messages in ${api.description}${values.since ? ` since ${values.since}` : ''}.\n`);
  } else {
    const count = messages.length === 1 ? '1 message' : `${messages.length} messages`;
    out.stdout(`${count} in ${api.description}, newest first (times in ${EVENT_TIME_ZONE}):\n\n`);
    out.stdout(listing(messages));
  }
  // Written for an empty list too, giving a file with the header alone. The note goes to stderr,
  // leaving stdout to the listing.
  if (values.csv !== undefined) {
    writeFileSync(values.csv, contactsCsv(messages, eventTime));
    out.stderr(`Wrote ${messages.length} messages to ${values.csv}\n`);
  }
  return 0;
}

function isUsageError(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  // parseArgs marks its errors, such as an unknown option or a missing value, with codes that
  // begin this way.
  return error instanceof UsageError || (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS'));
}

/** Runs the command; returns the exit status (0 listed, 1 failed, 2 wrong usage). */
export async function runContactsCommand(
  argv: string[],
  out: Output,
  connect: ConnectStore,
): Promise<number> {
  try {
    return await contacts(argv, out, connect);
  } catch (error) {
    if (isUsageError(error)) {
      out.stderr(`${(error as Error).message}\n\n${USAGE}\n`);
      return 2;
    }
    out.stderr(`${error instanceof Error ? error.message : String(error)}\n`);
    return 1;
  }
}
