// The event's days, as calendar dates, and its home time zone, from the event folder's `event.json`.
// The agenda reads the days in the device's time zone; the organisers' publishing checks a talk's
// times against them in the event's zone.
import { EVENT } from './event';

export const EVENT_DATES: readonly string[] = EVENT.days;

/** The event's IANA time zone. */
export const EVENT_TIME_ZONE: string = EVENT.timeZone;

/** The day `isoDate` ("yyyy-MM-dd") at midnight in the device's time zone. */
export function localDate(isoDate: string): Date {
  const [year = 0, month = 1, day = 1] = isoDate.split('-').map(Number);
  return new Date(year, month - 1, day);
}
