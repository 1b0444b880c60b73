// The talk reminders pending on this device follow the programme each time it is read: a reminder
// of a talk that moved is moved to five minutes before the new start (or to now, for a start nearer
// than that, as a reminder that fell due is shown while its talk runs), and one of a talk no longer
// in the programme is removed. Each such change is told once: the reminder is changed as it is told,
// so a later read finds nothing to tell. Tabs of the app take turns, so two tabs never tell the same
// change.
import type { ProgrammeRead } from '../event_data/programme_reads';
import type { Session } from '../models/agenda/session';
import {
  type PendingReminder,
  type RemindedTalk,
  type ReminderRequest,
  setupNotifications,
} from '../platform/notifications';
import { formatDate, formatTimeOfDay } from '../utils/date_format';
import { tellReminderChanges } from './reminder_notices';
import { coolSubtitles, reminderBody } from './reminder_texts';
import { STARTING_MS } from './session_phase';

export const movedNotice = (name: string, start: number) =>
  `«${name}» cambió de horario: ahora empieza el ${formatDate(start)} a las ${formatTimeOfDay(start)}.`;

export const removedNotice = (name: string) => `«${name}» ya no está en la agenda: quitamos su recordatorio.`;

/** One reminder to change: put `request` in its place, or remove it when there is none; tell `notice`. */
export interface ReminderChange {
  readonly id: number;
  readonly request?: ReminderRequest;
  readonly notice?: string;
}

const TALK_ROUTE = '/agenda/';

/**
 * The talk of a reminder; for one kept without it, read back from what it was made of: its route,
 * its time (five minutes before the start) and its body (an opening and the talk's name).
 */
function talkOf(request: ReminderRequest): RemindedTalk | undefined {
  if (request.talk) return request.talk;
  if (!request.route.startsWith(TALK_ROUTE)) return undefined;
  const opening = coolSubtitles.find((text) => request.body.startsWith(`${text} `));
  return {
    id: request.route.slice(TALK_ROUTE.length),
    name: opening === undefined ? request.body : request.body.slice(opening.length + 1),
    start: request.at + STARTING_MS,
  };
}

/** The reminder of `talk` as the programme now gives it; none once the talk is over. */
function followed(
  request: ReminderRequest,
  talk: RemindedTalk,
  session: Session & { start: number; end: number },
  now: number,
): ReminderRequest | undefined {
  const { start, end } = session;
  if (now > end) return undefined;
  const name = session.name ?? talk.name;
  return {
    ...request,
    body: name === talk.name ? request.body : reminderBody(name),
    at: Math.max(start - STARTING_MS, now),
    until: end,
    payload: session.url ?? request.payload,
    talk: { id: talk.id, name, start },
  };
}

const timed = (session: Session | undefined): session is Session & { start: number; end: number } =>
  session?.start !== undefined && session.end !== undefined;

/** What changes in the reminders `pending` after reading the programme `read` at `now`. */
export function reminderChanges(
  pending: readonly PendingReminder[],
  read: ProgrammeRead,
  now: number,
): ReminderChange[] {
  const sessions = new Map(read.sessions.map((session) => [session.id, session]));
  const changes: ReminderChange[] = [];
  for (const { id, request } of pending) {
    const talk = request && talkOf(request);
    if (!request || !talk) continue;
    const session = sessions.get(talk.id);
    if (!timed(session)) {
      if (read.whole || session || read.missing?.includes(talk.id))
        changes.push({ id, notice: removedNotice(talk.name) });
      continue;
    }
    const next = followed(request, talk, session, now);
    if (session.start !== talk.start) {
      changes.push({ id, request: next, notice: movedNotice(next?.talk?.name ?? talk.name, session.start) });
    } else if (!next || !request.talk || next.talk?.name !== talk.name || next.until !== request.until) {
      changes.push({ id, request: next });
    }
  }
  return changes;
}

/** Runs `work` once no other tab of the app runs it, where the browser can say so. */
function exclusively(work: () => Promise<void>): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks ? locks.request('orvanta-reminders-follow', work) : work();
}

let turn: Promise<void> = Promise.resolve();

/** Brings the pending reminders in line with the programme read, and tells what changed. */
export function followProgramme(read: ProgrammeRead): Promise<void> {
  turn = turn.then(() => exclusively(() => apply(read))).catch(() => {});
  return turn;
}

async function apply(read: ProgrammeRead): Promise<void> {
  const scheduler = await setupNotifications();
  if (!scheduler) return;
  const told: string[] = [];
  for (const change of reminderChanges(await scheduler.pending(), read, Date.now())) {
    try {
      if (change.request) await scheduler.replace(change.request);
      else await scheduler.cancel(change.id);
    } catch {
      // Left as it was: the next read of the programme tries again, and tells it then.
      continue;
    }
    if (change.notice) told.push(change.notice);
  }
  tellReminderChanges(told);
}
