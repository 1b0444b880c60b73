// The lite Firestore client neither retries nor times out: a request that is never answered stays
// pending for ever. Every store read runs under a deadline so that it fails instead.

/**
 * Runs `operation` and settles with its outcome, or rejects with an Error once `ms` milliseconds
 * have passed without one. A synchronous throw of `operation` becomes a rejection.
 */
export function withDeadline<T>(what: string, ms: number, operation: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
    const settle =
      <A>(finish: (outcome: A) => void) =>
      (outcome: A) => {
        clearTimeout(timer);
        finish(outcome);
      };
    try {
      operation().then(settle(resolve), settle(reject));
    } catch (error) {
      settle(reject)(error);
    }
  });
}
