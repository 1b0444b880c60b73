/*
 * Narrows an unknown value to a reminder by testing its fields one by one, the nested talk through
 * a helper of its own.
 */
import type { RemindedTalk, ReminderRequest } from './reminder_scheduler';

function isTalk(value: unknown): value is RemindedTalk {
  // `typeof null` is 'object', so null needs its own test before its fields are read.
  if (typeof value !== 'object' || value === null) return false;
  const talk = value as Record<string, unknown>;
  return typeof talk.id === 'string' && typeof talk.name === 'string' && typeof talk.start === 'number';
}

/** Whether a value kept by a scheduler is a reminder this app handed over. */
export function isReminderRequest(value: unknown): value is ReminderRequest {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  // Icon and talk may be absent, but a talk that is present must be whole: one without `start`
  // fails the entire request.
  return (
    Number.isSafeInteger(record.id) &&
    typeof record.title === 'string' &&
    typeof record.body === 'string' &&
    typeof record.at === 'number' &&
    typeof record.until === 'number' &&
    typeof record.payload === 'string' &&
    typeof record.route === 'string' &&
    (record.icon === undefined || typeof record.icon === 'string') &&
    (record.talk === undefined || isTalk(record.talk))
  );
}
