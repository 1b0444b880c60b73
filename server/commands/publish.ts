// `npm run publish -- ...` from a terminal: the command of publish/publish_command.ts with the real stores,
// the build settings of the project and a question asked on the terminal. Ctrl-C or SIGTERM asks the
// publish to stop after the commit in flight; a second one, a while after the first (npm passes one
// Ctrl-C on as a second signal at once), stops it there and then.

import { createInterface } from 'node:readline/promises';
import { loadEnv } from 'vite';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { cloudFirestoreApi, defaultCredentialsClient } from '../publish/cloud_firestore_api.ts';
import { localStoreApi } from '../publish/local_store_api.ts';
import { type Destination, runPublishCommand } from '../publish/publish_command.ts';

async function connect(destination: Destination) {
  const settings = loadEnv('production', process.cwd(), 'VITE_');
  if (destination.kind === 'local') {
    const projectId =
      destination.projectId ?? (settings.VITE_LOCAL_STORE_PROJECT?.trim() || LOCAL_STORE_PROJECT);
    return localStoreApi(destination.url, destination.token, projectId);
  }
  const projectId = destination.projectId ?? settings.VITE_FIREBASE_PROJECT_ID?.trim();
  if (!projectId)
    throw new Error('No Cloud Firestore project: set VITE_FIREBASE_PROJECT_ID in .env or give --project');
  return cloudFirestoreApi(projectId, await defaultCredentialsClient());
}

const stopping = new AbortController();
/** A second signal within this time of the first is the same Ctrl-C, passed on by npm. */
const SAME_SIGNAL_MS = 1_000;
let firstSignalAt = 0;

function onSignal(): void {
  if (!stopping.signal.aborted) {
    firstSignalAt = Date.now();
    stopping.abort();
    return;
  }
  if (Date.now() - firstSignalAt < SAME_SIGNAL_MS) return;
  process.stderr.write(
    '\nInterrupted again: stopping now. The commit in flight may or may not be written; ' +
      'publishing the same source again finishes the job.\n',
  );
  process.exit(130);
}
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

async function confirm(question: string): Promise<boolean> {
  const prompt = createInterface({ input: process.stdin, output: process.stderr });
  // On a terminal the question reads Ctrl-C itself, as a key.
  prompt.on('SIGINT', onSignal);
  const unanswered = new Promise<string>((resolve) => {
    prompt.once('close', () => resolve(''));
    stopping.signal.addEventListener('abort', () => resolve(''), { once: true });
  });
  try {
    const answer = await Promise.race([prompt.question(`${question} [y/N] `), unanswered]);
    return /^y(es)?$/i.test(answer.trim());
  } finally {
    prompt.close();
  }
}

const terminal = {
  stdout: (text: string) => process.stdout.write(text),
  stderr: (text: string) => process.stderr.write(text),
  confirm,
  stop: stopping.signal,
};

process.exitCode = await runPublishCommand(process.argv.slice(2), terminal, connect);
