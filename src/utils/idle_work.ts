// Work that can wait, done in slices while the browser has nothing better to do, so that it never
// holds up a frame or a tap. Where the browser cannot tell its idle time, short timed slices stand in.

/** How long a slice runs where the browser gives no idle deadline. */
const SLICE_MS = 8;

/**
 * Runs `step` in idle slices until it reports that it is done; `step` goes on while `more()` holds.
 * Returns a function that stops the work.
 */
export function workWhenIdle(step: (more: () => boolean) => boolean): () => void {
  let stopped = false;
  let cancel = () => {};
  const slice = (more: () => boolean) => {
    if (stopped || step(more)) return;
    schedule();
  };
  const schedule = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback((deadline) => slice(() => deadline.timeRemaining() > 1));
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(() => {
        const end = performance.now() + SLICE_MS;
        slice(() => performance.now() < end);
      }, 0);
      cancel = () => clearTimeout(id);
    }
  };
  schedule();
  return () => {
    stopped = true;
    cancel();
  };
}
