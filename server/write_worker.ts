// The thread that owns the store's write connection. A durable write waits for the disk
// (synchronous=FULL), and SQLite's calls are synchronous: done on the thread that answers reads, each
// one would hold every reader for its sync. Here the commits that arrive while one sync is under way
// are applied together in the next transaction, and each is acknowledged once it is on disk.

import { parentPort, workerData } from 'node:worker_threads';
import { DocumentStore } from './store.ts';
import type { WriteOutcome, WriteRequest } from './writer.ts';

const port = parentPort;
if (port === null) throw new Error('The write worker runs only as a worker thread');
const store = new DocumentStore((workerData as { storePath: string }).storePath);
let waiting: WriteRequest[] = [];

function applyWaiting(): void {
  const batch = waiting;
  waiting = [];
  try {
    const refusals = store.createInOneSync(batch);
    for (const [index, { id }] of batch.entries()) {
      port?.postMessage({ id, refusal: refusals[index] } satisfies WriteOutcome);
    }
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    for (const { id } of batch) port?.postMessage({ id, failure } satisfies WriteOutcome);
  }
}

port.on('message', (message: WriteRequest | 'close') => {
  if (message === 'close') {
    if (waiting.length > 0) applyWaiting();
    store.close();
    port.close();
    return;
  }
  if (waiting.length === 0) setImmediate(applyWaiting);
  waiting.push(message);
});
port.postMessage('ready');
