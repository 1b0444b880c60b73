import { createEvent } from 'ics';
import type { Session } from '../models/agenda/session';
import type { Speaker } from '../models/speaker/speaker';

/** How long before the start the calendar's alarm rings, as the reminder does. */
const ALARM_MINUTES = 5;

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
 * `alarmTitle`. Undefined for a talk without an id, a start or an end.
 */
export function sessionCalendar(session: Session, speaker: Speaker, alarmTitle: string): string | undefined {
  const { id, start, end } = session;
  if (id === undefined || start === undefined || end === undefined || end < start) return undefined;
  const description = [session.description, speaker.name && `Por: ${speaker.name}`]
    .filter(Boolean)
    .join('\n\n');
  const { error, value } = createEvent({
    uid: `${id}@orvanta-norva-2020`,
    productId: 'orvanta-norva-2020',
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
  return error || !value ? undefined : value;
}
