// Reads the device's clock form in idle time, so that the pages that show times of day find it
// known when they draw: the first use of the locale's date data costs tens of milliseconds on a slow
// phone, and the agenda asks it while its talks are still on the way. Done on the page's thread, as a
// worker would be one more file to fetch before the agenda's first paint.
import { knowsClockForm, uses24HourClock } from './date_format';
import { workWhenIdle } from './idle_work';

/** Asks the clock's form at the next idle time, unless it is known; gives the call that stops it. */
export function askClockWhenIdle(): () => void {
  if (knowsClockForm()) return () => {};
  return workWhenIdle(() => {
    uses24HourClock();
    return true;
  });
}
