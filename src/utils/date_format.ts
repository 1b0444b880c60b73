// The app's date and time formats. Every instant is shown in the device's time zone; the time of
// day follows the device's clock: "2:05 PM", or "14:05" where the locale uses a 24-hour clock. The
// publishing tool shares the zone offsets' form, so nothing here needs a browser.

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

/** Whether the clock's form is known, so that no one need ask it again. */
export const knowsClockForm = () => twentyFourHourClock !== undefined;

/** The local time of day of `ms`: "2:05 PM" on a 12-hour clock, "14:05" on a 24-hour one. */
export function formatTimeOfDay(ms: number, twentyFourHour = uses24HourClock()): string {
  const date = new Date(ms);
  const hours = date.getHours();
  const minutes = two(date.getMinutes());
  if (twentyFourHour) return `${two(hours)}:${minutes}`;
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];

/** A calendar date "yyyy-MM-dd" by its weekday, day and month: "Lun 19/10". */
export function formatWeekdayDate(isoDate: string): string {
  const [year = 0, month = 1, day = 1] = isoDate.split('-').map(Number);
  return `${WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()]} ${two(day)}/${two(month)}`;
}

/** An offset from UTC in minutes as "UTC+2", "UTC-6", "UTC+5:30" or, at none, "UTC". */
export function formatUtcOffset(minutes: number): string {
  if (minutes === 0) return 'UTC';
  const hours = Math.floor(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  return `UTC${minutes < 0 ? '-' : '+'}${hours}${rest === 0 ? '' : `:${two(rest)}`}`;
}
