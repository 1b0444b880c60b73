/*
 * Runs StoreWriter with a real worker thread on SQLite files in a temporary folder, and looks at
 * how each create settles when the writer is closed or its worker dies. Promises are reduced to
 * short words by outcome(), so that a commit left without an answer shows up as a failed
 * comparison and not as a hanging test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { afterAll, describe, expect, it } from 'vitest';
import { DocumentStore } from './store.ts';
import { StoreWriter } from './writer.ts';

const folder = mkdtempSync(join(tmpdir(), 'orvanta-writer-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let stores = 0;
/**
 * Opening and closing a store once leaves a file with its tables in place before a writer starts
 * on it; the counter gives each call a file of its own.
 */
function freshStore(): string {
  stores += 1;
  const path = join(folder, `store${stores}.sqlite`);
  new DocumentStore(path).close();
  return path;
}

/**
 * Every message has the same time, so contacts(), which sorts by create time and then id, lists
 * them by id.
 */
const message = (id: string) => ({
  documents: [{ collection: 'contact', id, fields: { name: { stringValue: id } } }],
  time: '2020-10-16T15:00:00.000000Z',
});

/** The outcome of `promise`, or "unanswered" when it has not settled within a second. */
function outcome(promise: Promise<unknown>): Promise<unknown> {
  const late = new Promise((resolve) => setTimeout(() => resolve('unanswered'), 1_000));
  return Promise.race([
    promise.then(
      () => 'stored',
      (error: { status?: string }) => error.status,
    ),
    late,
  ]);
}

/** A message the worker cannot take makes its thread throw, as a fault in it would. */
function breakWorker(writer: StoreWriter): void {
  // The worker's handler reads kind from the message, which throws a TypeError on null.
  (writer as unknown as { worker: Worker }).worker.postMessage(null);
}

describe('the store writer', () => {
  it('shut down with commits in hand stores and answers every one', async () => {
    const path = freshStore();
    const writer = await StoreWriter.start(path);
    // Nothing is awaited here, so the three commits are still in hand when close() is called.
    const sent = ['a', 'b', 'c'].map((id) => outcome(writer.create(message(id))));
    await writer.close();
    expect(await Promise.all(sent)).toEqual(['stored', 'stored', 'stored']);
    // Opens the file afresh to show that the commits are in the store and were not merely
    // acknowledged.
    const store = new DocumentStore(path);
    expect(store.contacts().map((doc) => doc.id)).toEqual(['a', 'b', 'c']);
    store.close();
  });

  it('whose worker dies answers the commits it had as maybe stored, later ones as not stored, and logs why', async () => {
    const path = freshStore();
    const logged: unknown[] = [];
    const writer = await StoreWriter.start(path, (error) => logged.push(error));
    try {
      // Sent as the worker breaks: the writer has handed it over and has no answer yet.
      breakWorker(writer);
      const inHand = outcome(writer.create(message('a')));
      expect(await inHand).toBe('UNKNOWN');
      // Sent only after the first outcome is known, when the writer has already learnt of the
      // worker's end.
      expect(await outcome(writer.create(message('b')))).toBe('UNAVAILABLE');
      expect(logged).toEqual([expect.any(TypeError)]);
    } finally {
      await writer.close();
    }
  });
});
