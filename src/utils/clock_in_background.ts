// Asks the device's clock form on a worker, so that the pages that show times of day find it known
// when they draw. Until the worker answers (or where there are no workers) the first time drawn asks
// it on the page's thread.
import { knowHourCycle, knowsClockForm } from './date_format';

export function askClockInBackground(): void {
  if (knowsClockForm() || typeof Worker === 'undefined') return;
  const worker = new Worker(new URL('./clock_worker.ts', import.meta.url), { type: 'module' });
  const done = () => worker.terminate();
  worker.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') knowHourCycle(event.data);
    done();
  };
  worker.onerror = done;
}
