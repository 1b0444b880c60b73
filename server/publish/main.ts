// `npm run publish -- ...` from a terminal: the command of publish_command.ts with the real stores,
// the build settings of the project and a question asked on the terminal.

import { createInterface } from 'node:readline/promises';
import { loadEnv } from 'vite';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { cloudFirestoreApi, defaultCredentialsClient } from './cloud_firestore_api.ts';
import { localStoreApi } from './local_store_api.ts';
import { type Destination, runPublishCommand } from './publish_command.ts';

async function connect(destination: Destination) {
  const settings = loadEnv('production', process.cwd(), 'VITE_');
  if (destination.kind === 'local') {
    // `||` after the trim makes a blank setting fall back to the default project, which `??` would
    // not do.
    const projectId =
      destination.projectId ?? (settings.VITE_LOCAL_STORE_PROJECT?.trim() || LOCAL_STORE_PROJECT);
    return localStoreApi(destination.url, destination.token, projectId);
  }
  const projectId = destination.projectId ?? settings.VITE_FIREBASE_PROJECT_ID?.trim();
  // Catches a missing setting and one that is blank after trimming, before any credentials are
  // looked up.
  if (!projectId)
    throw new Error('No Cloud Firestore project: set VITE_FIREBASE_PROJECT_ID in .env or give --project');
  return cloudFirestoreApi(projectId, await defaultCredentialsClient());
}

async function confirm(question: string): Promise<boolean> {
  // The question goes to stderr, so redirected stdout holds only the command's output.
  const prompt = createInterface({ input: process.stdin, output: process.stderr });
  // If the input ends before an answer, the close event wins the race with an empty text, which
  // counts as no.
  const closed = new Promise<string>((resolve) => prompt.once('close', () => resolve('')));
  try {
    const answer = await Promise.race([prompt.question(`${question} [y/N] `), closed]);
    return /^y(es)?$/i.test(answer.trim());
  } finally {
    prompt.close();
  }
}

const terminal = {
  stdout: (text: string) => process.stdout.write(text),
  stderr: (text: string) => process.stderr.write(text),
  confirm,
};

// Setting the exit code instead of calling `process.exit` lets pending output finish.
process.exitCode = await runPublishCommand(process.argv.slice(2), terminal, connect);
