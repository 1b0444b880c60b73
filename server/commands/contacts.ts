// `npm run contacts -- ...` from a terminal: the command of contacts_command.ts with the real stores
// and the build settings of the project.

import { loadEnv } from 'vite';
import { LOCAL_STORE_PROJECT } from '../../src/backend/local_store_project.ts';
import { runContactsCommand } from '../contacts/contacts_command.ts';
import { cloudFirestoreApi, defaultCredentialsClient } from '../publish/cloud_firestore_api.ts';
import { localStoreApi } from '../publish/local_store_api.ts';
import type { Destination } from '../publish/publish_command.ts';

/**
 * Handed to runContactsCommand as a callback, so the settings are read and credentials sought only
 * when that command asks for a connection.
 */
async function connect(destination: Destination) {
  const settings = loadEnv('production', process.cwd(), 'VITE_');
  if (destination.kind === 'local') {
    // A setting made of spaces trims to nothing, and || then falls back to the default project,
    // which ?? would not do.
    const projectId = settings.VITE_LOCAL_STORE_PROJECT?.trim() || LOCAL_STORE_PROJECT;
    return localStoreApi(destination.url, destination.token, projectId);
  }
  // A project named in the destination wins over the build setting; if neither gives one, the
  // check below stops before credentials are requested.
  const projectId = destination.projectId ?? settings.VITE_FIREBASE_PROJECT_ID?.trim();
  if (!projectId)
    throw new Error('No Cloud Firestore project: set VITE_FIREBASE_PROJECT_ID in .env or give --project');
  return cloudFirestoreApi(projectId, await defaultCredentialsClient());
}

const terminal = {
  stdout: (text: string) => process.stdout.write(text),
  stderr: (text: string) => process.stderr.write(text),
};

process.exitCode = await runContactsCommand(process.argv.slice(2), terminal, connect);
