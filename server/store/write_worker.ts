// The thread that owns the store's write connection. A durable write waits for the disk
// (synchronous=FULL), and SQLite's calls are synchronous: done on the thread that answers reads, each
// one would hold every reader for its sync. Here the commits that arrive while one sync is under way
// are applied together in the next transaction, and each is acknowledged once it is on disk. The steps
// of a publish are taken in the order they arrive, each in a transaction of its own.

import { parentPort, workerData } from 'node:worker_threads';
import { plannedPart } from './admin_writes.ts';
import { ApiError } from './errors.ts';
import { DocumentStore, OutcomeUnknown } from './store.ts';
import type { WriteOutcome, WriteRequest } from './writer.ts';

const port = parentPort;
if (port === null) throw new Error('The write worker runs only as a worker thread');
const store = new DocumentStore((workerData as { storePath: string }).storePath);
let waiting: (WriteRequest & { kind: 'create' })[] = [];

function applyWaiting(): void {
  const batch = waiting;
  waiting = [];
  if (batch.length === 0) return;
  try {
    const refusals = store.createInOneSync(batch);
    for (const [index, { id }] of batch.entries()) {
      const refusal = refusals[index];
      port?.postMessage({
        id,
        refusal: refusal === undefined ? undefined : { status: 'ALREADY_EXISTS', message: refusal },
      } satisfies WriteOutcome);
    }
  } catch (error) {
    for (const { id } of batch) port?.postMessage({ id, ...failureOf(error) } satisfies WriteOutcome);
  }
}

/** Why a task failed, and whether it may have been written all the same. */
function failureOf(error: unknown): { failure: string; outcomeUnknown?: true } {
  const failure = error instanceof Error ? error.message : String(error);
  return error instanceof OutcomeUnknown ? { failure, outcomeUnknown: true } : { failure };
}

function publishStep(request: Exclude<WriteRequest, { kind: 'create' }>): WriteOutcome {
  const { id } = request;
  try {
    switch (request.kind) {
      case 'beginPublish':
        return { id, result: store.beginPublish() };
      case 'stagePublish': {
        const { publish, writes } = plannedPart(request.root, request.body);
        store.stagePublish(publish, writes);
        return { id };
      }
      case 'applyPublish':
        return { id, result: store.applyPublish(request.publish, request.time) };
    }
  } catch (error) {
    if (error instanceof ApiError) return { id, refusal: { status: error.status, message: error.message } };
    return { id, ...failureOf(error) };
  }
}

port.on('message', (message: WriteRequest | 'close') => {
  if (message === 'close') {
    applyWaiting();
    store.close();
    port.close();
    return;
  }
  if (message.kind === 'create') {
    if (waiting.length === 0) setImmediate(applyWaiting);
    waiting.push(message);
    return;
  }
  // Commits that came before this step are applied before it.
  applyWaiting();
  port.postMessage(publishStep(message));
});
port.postMessage('ready');
