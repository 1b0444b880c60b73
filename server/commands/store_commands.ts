// The commands of `npm run store`: maintenance of a document store file, for organisers who import
// the event's data and read the contact messages. Output goes through `Output`, so the commands run
// the same inside tests and from the command line.

import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { readEventSource } from '../store/source/source.ts';
import { DocumentStore } from '../store/store.ts';
import type { Value } from '../store/values.ts';

const USAGE = `Usage: npm run store -- <command> [--store FILE]

Commands:
  import SOURCE replace the event collections with SOURCE, a seed file or a folder of CSV files,
                checked as npm run publish checks it (contact messages are kept)
  contacts      print every contact message as one JSON object per line, oldest first

Options:
  --store FILE  SQLite store (default var/store.sqlite)
  --help        show this text`;

export interface Output {
  stdout(text: string): void;
  stderr(text: string): void;
}

/**
 * Marks the errors that are answered with the usage and status 2; other failures of a command give
 * status 1.
 */
class UsageError extends Error {}

/**
 * A missing field or a value of another type gives undefined, which JSON.stringify leaves out, so
 * the printed line then lacks that key.
 */
function text(value: Value | undefined): string | undefined {
  return value && 'stringValue' in value ? value.stringValue : undefined;
}

function importSeed(storePath: string, file: string, out: Output): void {
  // The source is read in full before the folder is made or the store opened, so a source that is
  // refused leaves both as they were.
  const event = readEventSource(file);
  mkdirSync(dirname(storePath), { recursive: true });
  const store = new DocumentStore(storePath);
  try {
    store.replaceEvent(event);
  } finally {
    store.close();
  }
  // Adds up the lengths of the collections: two talks, one speaker and an empty faq give 3.
  const count = Object.values(event).reduce((sum, documents) => sum + documents.length, 0);
  out.stderr(`Imported ${count} documents from ${file} into ${storePath}\n`);
}

function printContacts(storePath: string, out: Output): void {
  // Checked before opening, so that a mistyped path is reported by name.
  if (!existsSync(storePath)) throw new Error(`No store at ${storePath}`);
  const store = new DocumentStore(storePath, { mustExist: true });
  try {
    for (const doc of store.contacts()) {
      const { name, email, comments } = doc.fields;
      const line = {
        id: doc.id,
        name: text(name),
        email: text(email),
        comments: text(comments),
        createTime: doc.createTime,
      };
      out.stdout(`${JSON.stringify(line)}\n`);
    }
  } finally {
    store.close();
  }
}

function run(argv: string[], out: Output): void {
  const { values, positionals } = parseArgs({
    args: argv,
    options: {
      store: { type: 'string', default: 'var/store.sqlite' },
      help: { type: 'boolean', default: false },
    },
    allowPositionals: true,
    strict: true,
  });
  const [command, ...rest] = positionals;
  // Help wins over a missing or wrong command, but an unknown option has already thrown in
  // parseArgs above.
  if (values.help) {
    out.stdout(`${USAGE}\n`);
    return;
  }
  // An empty string as SOURCE fails the last test and falls through to the message about wrong
  // arguments.
  if (command === 'import' && rest.length === 1 && rest[0]) {
    importSeed(values.store, rest[0], out);
  } else if (command === 'contacts' && rest.length === 0) {
    printContacts(values.store, out);
  } else if (command === 'import' || command === 'contacts') {
    throw new UsageError(`Wrong arguments for ${command}`);
  } else {
    throw new UsageError(command ? `Unknown command: ${command}` : 'No command given');
  }
}

function isUsageError(error: unknown): boolean {
  // The errors of parseArgs are not UsageErrors but carry codes such as
  // ERR_PARSE_ARGS_UNKNOWN_OPTION, so they are recognised by that prefix. The optional chaining
  // copes with a thrown null or undefined.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return error instanceof UsageError || (typeof code === 'string' && code.startsWith('ERR_PARSE_ARGS'));
}

/** Runs one command; returns the exit status (0 done, 1 failed, 2 wrong usage). */
export function runStoreCommand(argv: string[], out: Output): number {
  // The status is returned and the process is not ended here, which lets tests call this directly
  // and leaves the exit code to cli.ts.
  try {
    run(argv, out);
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const usage = isUsageError(error);
    out.stderr(`${message}${usage ? `\n\n${USAGE}` : ''}\n`);
    return usage ? 2 : 1;
  }
}
