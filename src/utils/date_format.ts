// The app's date and time formats. Every instant is shown in the device's time zone; the time of
// day follows the device's clock: "2:05 PM", or "14:05" where the locale uses a 24-hour clock.

const two = (value: number): string => String(value).padStart(2, '0');

/** "dd/MM/yyyy" of the local date of `ms` (milliseconds since the epoch). */
export function formatDate(ms: number): string {
  const date = new Date(ms);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

let twentyFourHourClock: boolean | undefined;

const isTwentyFourHour = (hourCycle: string | undefined) => hourCycle === 'h23' || hourCycle === 'h24';

/** Whether the device's locale reads the time of day on a 24-hour clock; asked once, as it is slow. */
export function uses24HourClock(): boolean {
  twentyFourHourClock ??= isTwentyFourHour(
    new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle,
  );
  return twentyFourHourClock;
}

/**
 * Asks the clock's form on a worker, so that the pages that show times of day find it known when
 * they draw. Until the worker answers (or where there are no workers) the first time drawn asks it
 * on the page's thread.
 */
export function askClockInBackground(): void {
  if (twentyFourHourClock !== undefined || typeof Worker === 'undefined') return;
  const worker = new Worker(new URL('./clock_worker.ts', import.meta.url), { type: 'module' });
  const done = () => worker.terminate();
  worker.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') twentyFourHourClock ??= isTwentyFourHour(event.data);
    done();
  };
  worker.onerror = done;
}

/** The local time of day of `ms`: "2:05 PM" on a 12-hour clock, "14:05" on a 24-hour one. */
export function formatTimeOfDay(ms: number, twentyFourHour = uses24HourClock()): string {
  const date = new Date(ms);
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  if (twentyFourHour) return `${two(hours)}:${minutes}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The local calendar day of `day` as milliseconds: from its first moment, up to the next day's. */
export function localDayBounds(day: Date): { from: number; until: number } {
  const [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  return { from: new Date(year, month, date).getTime(), until: new Date(year, month, date + 1).getTime() };
}

/** Whether the local date of `ms` falls on the local calendar day of `day`. */
export function isSameLocalDay(ms: number, day: Date): boolean {
  const date = new Date(ms);
  return (
    date.getFullYear() === day.getFullYear() &&
    date.getMonth() === day.getMonth() &&
    date.getDate() === day.getDate()
  );
}
