// Commits, handed to the write worker: the thread that answers reads never waits for the disk. A
// commit's promise settles once the worker has it on disk, or has refused it. The organisers'
// publishes go the same way, part by part, and are applied there in one transaction.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { ApiError, type ErrorStatus } from './errors.ts';
import type { Creation } from './store.ts';

/** What the worker is asked: a commit of contact messages, or a step of a publish. */
export type WriteTask =
  | ({ kind: 'create' } & Creation)
  | { kind: 'beginPublish' }
  /** `body` is the part's JSON text, `{"publish": id, "writes": [...]}`, for the database at `root`. */
  | { kind: 'stagePublish'; root: string; body: string }
  | { kind: 'applyPublish'; publish: string; time: string };

export type WriteRequest = WriteTask & { id: number };

export interface WriteOutcome {
  id: number;
  /** What the step answers: the publish begun, or the number of writes applied. */
  result?: string | number;
  /** Why the store refused the task (a document exists already, a write it does not take). */
  refusal?: { status: ErrorStatus; message: string };
  /** Why the store could not apply it. */
  failure?: string;
  /** The failure came as the task was being committed: it may be on disk all the same. */
  outcomeUnknown?: true;
}

interface TsxManifest {
  exports: { './esm/api': { import: { default: string } } };
}

/**
 * The worker is TypeScript, like the rest of the server, and a worker thread starts as plain Node
 * whatever loaded the server; so its first module loads the TypeScript one through tsx.
 */
function workerEntry(): URL {
  const manifest = createRequire(import.meta.url).resolve('tsx/package.json');
  const api = (JSON.parse(readFileSync(manifest, 'utf8')) as TsxManifest).exports['./esm/api'].import.default;
  const tsx = pathToFileURL(join(dirname(manifest), api)).href;
  const worker = new URL('./write_worker.ts', import.meta.url).href;
  const code = `import { tsImport } from ${JSON.stringify(tsx)}; await tsImport(${JSON.stringify(worker)}, ${JSON.stringify(worker)});`;
  return new URL(`data:text/javascript,${encodeURIComponent(code)}`);
}

function logToStderr(error: unknown): void {
  process.stderr.write(`The write worker failed: ${error instanceof Error ? error.stack : String(error)}\n`);
}

interface Waiter {
  resolve: (result: string | number | undefined) => void;
  reject: (error: ApiError) => void;
}

/**
 * UNAVAILABLE promises that nothing was written, so that the same write may be sent again. A failure
 * in the commit itself promises nothing: UNKNOWN, and the client that sends it again under the same
 * document id learns from ALREADY_EXISTS that it was stored.
 */
function failureError(failure: string, outcomeUnknown: boolean): ApiError {
  if (!outcomeUnknown) return new ApiError('UNAVAILABLE', `The store could not write: ${failure}`);
  return new ApiError(
    'UNKNOWN',
    `The store could not confirm the write (${failure}): it may have been stored; send it again with the same document id`,
  );
}

export class StoreWriter {
  private readonly worker: Worker;
  private readonly waiting = new Map<number, Waiter>();
  private readonly stopped: Promise<void>;
  private lastId = 0;
  private broken: string | undefined;

  private constructor(worker: Worker, log: (error: unknown) => void) {
    this.worker = worker;
    this.worker.on('message', (outcome: WriteOutcome) => this.settle(outcome));
    this.worker.on('error', log);
    this.stopped = new Promise((resolve) => this.worker.once('exit', () => resolve()));
    this.worker.once('exit', (code) => this.fail(`The write worker stopped (${code})`));
  }

  /**
   * Starts the write worker on the store file and waits until it has opened the store. Every error
   * of the worker after that goes to `log`; the commits it leaves are answered, none is left waiting.
   */
  static async start(storePath: string, log = logToStderr): Promise<StoreWriter> {
    const worker = new Worker(workerEntry(), { workerData: { storePath } });
    await new Promise<void>((resolve, reject) => {
      worker.once('message', () => resolve());
      worker.once('error', reject);
    });
    return new StoreWriter(worker, log);
  }

  /** Creates the commit's documents at its time; settles once they are on disk or refused. */
  async create(creation: Creation): Promise<void> {
    await this.send({ kind: 'create', ...creation });
  }

  /** Begins gathering a publish; answers its id. */
  async beginPublish(): Promise<string> {
    return String(await this.send({ kind: 'beginPublish' }));
  }

  /** Stages the part in the JSON text `body` (checked by the worker) for the publish it names. */
  async stagePublish(root: string, body: string): Promise<void> {
    await this.send({ kind: 'stagePublish', root, body });
  }

  /** Applies the publish's staged writes in one transaction at `time`; answers how many there were. */
  async applyPublish(publish: string, time: string): Promise<number> {
    return Number(await this.send({ kind: 'applyPublish', publish, time }));
  }

  private send(task: WriteTask): Promise<string | number | undefined> {
    if (this.broken !== undefined) return Promise.reject(new ApiError('UNAVAILABLE', this.broken));
    this.lastId += 1;
    const id = this.lastId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ id, ...task } satisfies WriteRequest);
    });
  }

  /** Lets the worker apply what it has been given, then stops it. */
  async close(): Promise<void> {
    if (this.broken === undefined) this.worker.postMessage('close');
    await this.stopped;
  }

  private settle({ id, result, refusal, failure, outcomeUnknown }: WriteOutcome): void {
    const waiter = this.waiting.get(id);
    if (!waiter) return;
    this.waiting.delete(id);
    if (refusal !== undefined) waiter.reject(new ApiError(refusal.status, refusal.message));
    else if (failure !== undefined) waiter.reject(failureError(failure, outcomeUnknown === true));
    else waiter.resolve(result);
  }

  /** Tasks the worker had when it stopped may have been written; those sent after it are not. */
  private fail(reason: string): void {
    this.broken = reason;
    for (const waiter of this.waiting.values()) waiter.reject(failureError(reason, true));
    this.waiting.clear();
  }
}
