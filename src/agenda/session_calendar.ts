import { createEvent } from 'ics';
import type { Session } from '../models/agenda/session';
import { EVENT } from '../models/event';
import type { Speaker } from '../models/speaker/speaker';

/** How long before the start the calendar's alarm rings, as the reminder does. */
const ALARM_MINUTES = 5;

/** The product identifier in the `-//Organisation//Product//Language` form calendars expect. */
export const CALENDAR_PRODUCT_ID = `-//${EVENT.organiser}//${EVENT.name}//ES`;

/**
 * The revision a downloaded file carries: the seconds from the start of 2020 to its download. The
 * app keeps no record of a talk's revisions, so the number grows with every download instead; a
 * calendar that imports the talk again after a change then replaces its entry (same `UID`, a later
 * `SEQUENCE` and `DTSTAMP`), and one that imports an unchanged talk again replaces it with the same.
 * It stays within the 31 bits calendars take until 2088.
 */
export function calendarSequence(now: number): number {
  return Math.floor((now - Date.UTC(2020, 0, 1)) / 1000);
}

/** The longest content line, in octets of UTF-8, before it is folded. */
const LINE_OCTETS = 75;

const octetsOf = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Folds one content line into lines of at most 75 octets, never inside a character. */
function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    // A continuation line starts with the space that folding adds.
    const room = lines.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + octetsOf(char) > room) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += octetsOf(char);
  }
  lines.push(current);
  return lines.join('\r\n ');
}

/**
 * The file as calendars read it strictly: lines folded at 75 octets rather than characters, and no
 * `METHOD`, which would make it a scheduling message that needs an `ORGANIZER`.
 */
function strictCalendar(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  return lines
    .filter((line) => !line.startsWith('METHOD:'))
    .map(foldLine)
    .join('\r\n');
}

/** The file name of a talk's calendar entry. */
export function calendarFileName(session: Session): string {
  return `${session.id ?? 'charla'}.ics`;
}

/** The address when it is an absolute http(s) one, the only kind a calendar entry can carry. */
function webAddress(address: string | undefined): string | undefined {
  if (!address || !URL.canParse(address)) return undefined;
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'http:' ? address : undefined;
}

/**
 * The talk as an iCalendar file with one event, for calendars that remind where the browser
 * cannot: times in UTC, the talk's address when it is an absolute web address, and an alarm five minutes before the start carrying
 * `alarmTitle`, stamped with the download's time `now`. Undefined for a talk without an id, a start
 * or an end.
 */
export function sessionCalendar(
  session: Session,
  speaker: Speaker | undefined,
  alarmTitle: string,
  now = Date.now(),
): string | undefined {
  const { id, start, end } = session;
  if (id === undefined || start === undefined || end === undefined || end < start) return undefined;
  const description = [session.description, speaker?.name && `Por: ${speaker.name}`]
    .filter(Boolean)
    .join('\n\n');
  // The library takes the DTSTAMP as `timestamp`, which its typings leave out.
  const stamp = { timestamp: now };
  const { error, value } = createEvent({
    ...stamp,
    uid: `${id}@${EVENT.id}`,
    productId: CALENDAR_PRODUCT_ID,
    sequence: calendarSequence(now),
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    end,
    endInputType: 'utc',
    endOutputType: 'utc',
    title: session.name,
    description: description || undefined,
    url: webAddress(session.url),
    alarms: [
      {
        action: 'display',
        description: alarmTitle,
        trigger: { minutes: ALARM_MINUTES, before: true },
      },
    ],
  });
  return error || !value ? undefined : strictCalendar(value);
}
