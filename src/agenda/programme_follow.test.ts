/*
 * Checks, without a scheduler or a real clock, which reminder changes a read of the programme
 * calls for. Each test hands `reminderChanges` one pending reminder for "Apertura", a read built
 * from `talk` and `other`, and a fixed `now`, then compares the returned changes. The expected
 * times are offsets from `START`, and the notices are matched as Spanish text, so the time zone
 * has to be set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Session } from '../models/agenda/session';
import type { ReminderRequest } from '../platform/notifications';
import { notificationId } from './notification_id';
import { reminderChanges } from './programme_follow';

const zone = process.env.TZ;
// The notices spell out local dates and hours: 17:00 UTC must read as 11:00, which holds only at
// UTC-6.
beforeAll(() => {
  process.env.TZ = 'America/Guatemala'; // UTC-6, no summer time
});
afterAll(() => {
  process.env.TZ = zone;
});

const MINUTE = 60_000;
const START = Date.parse('2020-10-16T15:00:00Z'); // 9:00 AM in Guatemala
const END = START + 45 * MINUTE;
/**
 * 8:00 AM in Guatemala, 55 minutes before the reminder falls due at 8:55.
 */
const EARLY = START - 60 * MINUTE;

/** A reminder set for "Apertura", as the reminder control sets it. */
const reminder: ReminderRequest = {
  id: notificationId('apertura'),
  title: '¡Genial!',
  body: 'Ahora: Apertura',
  at: START - 5 * MINUTE,
  until: END,
  payload: 'https://live.example/apertura',
  route: '/agenda/apertura',
  talk: { id: 'apertura', name: 'Apertura', start: START },
};
const pending = [{ id: reminder.id, request: reminder }];

/**
 * `fields` is spread last, so it overrides the defaults; a case that moves only the start keeps
 * the end at `END`.
 */
const talk = (fields: Record<string, unknown> = {}) =>
  Session.fromJson({ id: 'apertura', name: 'Apertura', start: START, end: END, ...fields });
/**
 * Has no reminder, so its presence in a read must never yield a change.
 */
const other = Session.fromJson({ id: 'cierre', name: 'Cierre', start: END, end: END + 30 * MINUTE });

describe('reminderChanges', () => {
  // The new time is the start less five minutes, but not before `now`: a start at 8:03 gives 7:58,
  // which is raised to 8:00.
  it.each([
    {
      case: 'a talk moved two hours later',
      sessions: [talk({ start: START + 120 * MINUTE, end: END + 120 * MINUTE })],
      now: EARLY,
      at: START + 115 * MINUTE,
      name: 'Apertura',
      notice: /^«Apertura» cambió de horario: ahora empieza el 16\/10\/2020 a las (11:00 AM|11:00)\.$/,
    },
    {
      case: 'a talk moved and renamed',
      sessions: [talk({ name: 'Bienvenida', start: START + 30 * MINUTE })],
      now: EARLY,
      at: START + 25 * MINUTE,
      name: 'Bienvenida',
      notice: /^«Bienvenida» cambió de horario: ahora empieza el 16\/10\/2020 a las (9:30 AM|09:30)\.$/,
    },
    {
      case: 'a talk moved to start within five minutes: its reminder is due now',
      sessions: [talk({ start: EARLY + 3 * MINUTE })],
      now: EARLY,
      at: EARLY,
      name: 'Apertura',
      notice: /^«Apertura» cambió de horario: ahora empieza el 16\/10\/2020 a las (8:03 AM|08:03)\.$/,
    },
    {
      case: 'a talk renamed only, changed without a word',
      sessions: [talk({ name: 'Bienvenida' })],
      now: EARLY,
      at: START - 5 * MINUTE,
      name: 'Bienvenida',
      notice: undefined,
    },
  ])('$case', ({ sessions, now, at, name, notice }) => {
    const [change, ...more] = reminderChanges(pending, { sessions: [...sessions, other], whole: true }, now);
    expect(more).toEqual([]);
    expect(change?.id).toBe(reminder.id);
    expect(change?.request?.at).toBe(at);
    // The new start is stored with the reminder; the next read compares against it and so finds no
    // move to tell again.
    expect(change?.request?.talk).toEqual({ id: 'apertura', name, start: sessions[0]?.start });
    // Only the end of the body is matched, since a renamed talk gets a newly made body whose
    // opening may differ.
    expect(change?.request?.body).toMatch(new RegExp(` ${name}$`));
    expect(change?.request?.until).toBe(sessions[0]?.end);
    expect(change?.request?.title).toBe(reminder.title);
    if (notice) expect(change?.notice).toMatch(notice);
    else expect(change?.notice).toBeUndefined();
  });

  it.each([
    { case: 'removed from the programme', read: { sessions: [other], whole: true } },
    {
      case: 'left without its times',
      read: { sessions: [Session.fromJson({ id: 'apertura', name: 'Apertura' })], whole: true },
    },
    {
      case: 'that a read of its own id finds missing',
      read: { sessions: [], whole: false, missing: ['apertura'] },
    },
  ])('a talk $case loses its reminder, told by its name', ({ read }) => {
    // With no `request` in the change, the reminder is to be cancelled rather than replaced.
    expect(reminderChanges(pending, read, EARLY)).toEqual([
      { id: reminder.id, notice: '«Apertura» ya no está en la agenda: quitamos su recordatorio.' },
    ]);
  });

  it('changes nothing for an unchanged talk, nor for a talk missing from a read of other talks only', () => {
    expect(reminderChanges(pending, { sessions: [talk(), other], whole: true }, EARLY)).toEqual([]);
    // A partial read proves a talk gone only when it lists the id in `missing`.
    expect(reminderChanges(pending, { sessions: [other], whole: false }, EARLY)).toEqual([]);
  });

  it('drops the reminder of a talk moved to a time already over, and still tells the move', () => {
    // The talk now ends at 7:45 and `now` is 8:00, so no request is built and the notice falls
    // back to the stored name.
    const [change] = reminderChanges(
      pending,
      { sessions: [talk({ start: EARLY - 60 * MINUTE, end: EARLY - 15 * MINUTE })], whole: true },
      EARLY,
    );
    expect(change?.request).toBeUndefined();
    expect(change?.notice).toMatch(/^«Apertura» cambió de horario: ahora empieza el 16\/10\/2020 a las/);
  });

  it('follows a reminder kept without its talk, reading the talk back from its route, time and body', () => {
    // Without `talk`, the id comes from the route, the name from the body after its opening, and
    // the start from 8:55 plus five minutes.
    const { talk: _talk, ...older } = reminder;
    const kept = [{ id: reminder.id, request: older }];
    expect(reminderChanges(kept, { sessions: [other], whole: true }, EARLY)).toEqual([
      { id: reminder.id, notice: '«Apertura» ya no está en la agenda: quitamos su recordatorio.' },
    ]);
    // Nothing moved, yet a change is returned so that the talk is stored with the reminder; it
    // carries no notice.
    const [recorded, ...more] = reminderChanges(kept, { sessions: [talk()], whole: true }, EARLY);
    expect(more).toEqual([]);
    expect(recorded).toEqual({ id: reminder.id, request: reminder });
  });
});
