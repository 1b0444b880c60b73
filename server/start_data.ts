// What `--data` names at start: a seed file (JSON), imported as it is, or a folder of the programme's
// CSV files, read and checked as `npm run publish` reads and checks it, so that an organiser can
// preview the programme they are about to publish.
import { statSync } from 'node:fs';
import { readEventSource } from './publish/source.ts';
import { type EventDocuments, readSeedFile } from './seed.ts';

export function readStartData(path: string): EventDocuments {
  let isFolder = false;
  try {
    isFolder = statSync(path).isDirectory();
  } catch {
    // A missing path is reported by the seed reader, as before.
  }
  return isFolder ? readEventSource(path) : readSeedFile(path);
}
