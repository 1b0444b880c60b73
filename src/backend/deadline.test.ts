/*
 * Checks that withDeadline rejects once the time is up and otherwise hands on the operation's
 * outcome with its timer cleared. The first test waits 10 real milliseconds; the table runs on
 * fake timers, whose pending count can be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withDeadline } from './deadline';

describe('withDeadline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails an operation that never settles', async () => {
    const never = () => new Promise<never>(() => {});
    await expect(withDeadline('Reading "faq"', 10, never)).rejects.toThrow(
      'Reading "faq": no answer within 10 ms',
    );
  });

  const failure = new Error('refused');
  it.each([
    ['an answer', () => Promise.resolve('answer'), { resolves: 'answer' }],
    ['a failure', () => Promise.reject(failure), { rejects: failure }],
    [
      'a synchronous throw, as a rejection',
      () => {
        throw failure;
      },
      { rejects: failure },
    ],
  ])('passes on %s and leaves no timer behind', async (_, operation, outcome) => {
    vi.useFakeTimers();
    const pending = withDeadline('Reading', 20_000, operation);
    if ('resolves' in outcome) await expect(pending).resolves.toBe(outcome.resolves);
    else await expect(pending).rejects.toBe(outcome.rejects);
    // The 20-second timer would still be counted here if settling had not cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
