// The agenda's days as the device's clock counts them: a tab for each of the event's dates, in
// order "Día 1", "Día 2", ..., and, for attendees far from the event's zone, a tab for each other
// date on which a talk starts there, named by that date ("Lun 19/10"), so that no talk is left out.
import {
  faBug,
  faCalendarDay,
  faCode,
  faCodeBranch,
  faDatabase,
  faLaptopCode,
  faMicrochip,
  faTerminal,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { formatWeekdayDate } from '../../utils/date_format';
import { dateOf, dayStart, EVENT_DATES, localDates, utcOffsetMinutes } from '../event_days';
import type { Session } from './session';

/** The glyphs of the event's days, first to seventh. */
const DAY_GLYPHS = [faCode, faLaptopCode, faCodeBranch, faTerminal, faMicrochip, faBug, faDatabase];
/** The glyph of a date outside the event's on which talks start in the device's zone. */
const OTHER_DATE_GLYPH = faCalendarDay;

export interface AgendaDay {
  /** "yyyy-MM-dd" on the device's clock. */
  readonly date: string;
  readonly text: string;
  readonly glyph: IconDefinition;
  /** One of the event's own dates, shown even without talks. */
  readonly eventDay: boolean;
  /** The talks that start on the date, in the order given. */
  readonly sessions: readonly Session[];
}

function dayOf(date: string, sessions: readonly Session[], eventDates: readonly string[]): AgendaDay {
  const index = eventDates.indexOf(date);
  return index < 0
    ? { date, text: formatWeekdayDate(date), glyph: OTHER_DATE_GLYPH, eventDay: false, sessions }
    : {
        date,
        text: `Día ${index + 1}`,
        glyph: DAY_GLYPHS[index % DAY_GLYPHS.length] ?? OTHER_DATE_GLYPH,
        eventDay: true,
        sessions,
      };
}

/**
 * The talks by the date of their start on the device's clock, in date order: every event date, with
 * talks or without, and every other date that has any. A talk without a start is on no date.
 */
export function agendaDays(
  sessions: readonly Session[],
  eventDates: readonly string[] = EVENT_DATES,
): AgendaDay[] {
  const byDate = new Map<string, Session[]>(eventDates.map((date) => [date, []]));
  const dateOfStart = localDates();
  for (const session of sessions) {
    if (session.start === undefined) continue;
    const date = dateOfStart(session.start);
    const day = byDate.get(date);
    if (day) day.push(session);
    else byDate.set(date, [session]);
  }
  return [...byDate.keys()].sort().map((date) => dayOf(date, byDate.get(date) ?? [], eventDates));
}

/** The position of the first of the event's own days: the tab the agenda opens on. */
export function firstEventDay(days: readonly AgendaDay[]): number {
  return Math.max(
    0,
    days.findIndex((day) => day.eventDay),
  );
}

/** Whether `date` ("yyyy-MM-dd") is the device's date at `now`. */
export function isToday(date: string, now = Date.now()): boolean {
  return dateOf(now) === date;
}

/**
 * The device's offsets from UTC, in minutes, at the talks' starts, earliest first: one, unless the
 * clocks change during the programme. Without talks, the offset at the event's first date.
 */
export function agendaOffsets(sessions: readonly Session[], eventDates: readonly string[] = EVENT_DATES) {
  // Each offset with the earliest start it is seen at: one pass, no sorting of every start.
  const earliest = new Map<number, number>();
  for (const { start } of sessions) {
    if (start === undefined) continue;
    const offset = utcOffsetMinutes(start);
    const seen = earliest.get(offset);
    if (seen === undefined || start < seen) earliest.set(offset, start);
  }
  const first = eventDates[0];
  if (earliest.size === 0 && first !== undefined) {
    return [utcOffsetMinutes(dayStart(first) + 12 * 3_600_000)];
  }
  return [...earliest].sort((a, b) => a[1] - b[1]).map(([offset]) => offset);
}
