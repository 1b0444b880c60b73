// The event's calendar: the dates it is held on and the time zone they are counted in, from the
// event folder's `event.json`. The agenda, the publishing check and the server's rules read them from
// here alone. An instant falls on a different date depending on where it is seen: the agenda counts
// dates on the device's clock, the publishing check on the event's own.
import { EVENT } from './event';

/** The event's dates, "yyyy-MM-dd", in order. */
export const EVENT_DATES: readonly string[] = EVENT.days;

/** The zone the event's dates are counted in, by its IANA name. */
export const EVENT_TIME_ZONE: string = EVENT.timeZone;

/** A zone by its IANA name; without one, the device's own. */
export type TimeZone = string | undefined;

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const MINUTE = 60_000;
const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = zoneFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  return format;
}

/** What a clock in `timeZone` reads at the instant `ms` (milliseconds since the epoch). */
export function wallClock(ms: number, timeZone?: TimeZone): WallClock {
  if (timeZone === undefined) {
    const date = new Date(ms);
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  const part: Record<string, number> = {};
  for (const { type, value } of zoneFormat(timeZone).formatToParts(ms)) part[type] = Number(value);
  return {
    year: part.year ?? 0,
    month: part.month ?? 1,
    day: part.day ?? 1,
    hour: part.hour ?? 0,
    minute: part.minute ?? 0,
  };
}

const two = (value: number) => String(value).padStart(2, '0');

/** The date "yyyy-MM-dd" of the instant `ms` in `timeZone`. */
export function dateOf(ms: number, timeZone?: TimeZone): string {
  const { year, month, day } = wallClock(ms, timeZone);
  return `${year}-${two(month)}-${two(day)}`;
}

/**
 * `dateOf` on the device's clock for many instants in turn: the span of the last date found, from
 * its first instant to the next date's, is kept, and an instant inside it has that date without
 * another conversion. Talks of one day follow each other, so a day's talks cost one conversion.
 */
export function localDates(): (ms: number) => string {
  let from = Number.POSITIVE_INFINITY;
  let to = Number.NEGATIVE_INFINITY;
  let date = '';
  return (ms) => {
    if (ms >= from && ms < to) return date;
    const start = new Date(ms);
    date = `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
    // The local midnights around the instant; where a clock skips midnight, the first instant after.
    start.setHours(0, 0, 0, 0);
    const next = new Date(start);
    next.setDate(start.getDate() + 1);
    next.setHours(0, 0, 0, 0);
    from = start.getTime();
    to = next.getTime();
    return date;
  };
}

/** How many minutes `timeZone`'s clock is ahead of UTC at the instant `ms` (behind when negative). */
export function utcOffsetMinutes(ms: number, timeZone?: TimeZone): number {
  if (timeZone === undefined) return -new Date(ms).getTimezoneOffset();
  const { year, month, day, hour, minute } = wallClock(ms, timeZone);
  return (Date.UTC(year, month - 1, day, hour, minute) - Math.floor(ms / MINUTE) * MINUTE) / MINUTE;
}

function dateParts(isoDate: string): [number, number, number] {
  const [year = 0, month = 1, day = 1] = isoDate.split('-').map(Number);
  return [year, month, day];
}

/** The date `days` days after `isoDate` (before it when negative). */
export function addDays(isoDate: string, days: number): string {
  const [year, month, day] = dateParts(isoDate);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * The first instant of `isoDate` in `timeZone`: its midnight, or the end of the hour skipped where
 * the clocks go forward at midnight.
 */
export function dayStart(isoDate: string, timeZone?: TimeZone): number {
  const [year, month, day] = dateParts(isoDate);
  if (timeZone === undefined) return new Date(year, month - 1, day).getTime();
  const midnightUtc = Date.UTC(year, month - 1, day);
  // Midnight seen from the offsets around it; where they differ, the earliest instant of the date.
  let guess = midnightUtc - utcOffsetMinutes(midnightUtc, timeZone) * MINUTE;
  const candidates: number[] = [];
  for (let step = 0; step < 3; step++) {
    candidates.push(guess);
    guess = midnightUtc - utcOffsetMinutes(guess, timeZone) * MINUTE;
  }
  const onDate = candidates.filter((instant) => dateOf(instant, timeZone) === isoDate);
  return Math.min(...(onDate.length > 0 ? onDate : candidates));
}

/** Whether `isoDate` is one of the event's dates. */
export function isEventDate(isoDate: string): boolean {
  return EVENT_DATES.includes(isoDate);
}

/** The instants the event's days cover in `timeZone`: from its first date's start to the end of its last. */
export function eventSpan(timeZone: TimeZone = EVENT_TIME_ZONE): { opens: number; closes: number } {
  const first = EVENT_DATES[0] ?? '';
  const last = EVENT_DATES[EVENT_DATES.length - 1] ?? first;
  return { opens: dayStart(first, timeZone), closes: dayStart(addDays(last, 1), timeZone) };
}
