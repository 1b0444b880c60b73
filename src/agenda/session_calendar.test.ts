/*
 * Writes calendar files for one talk and reads them back with ical.js, a different library from
 * the one that writes them, so most expectations rest on what a calendar would parse. The folding
 * case also looks at the raw lines, which parsing would hide. Variants go through `toJson` and
 * `fromJson` with fields replaced, so the shared talk stays the same for every case.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { Session } from '../models/agenda/session';
import { Speaker } from '../models/speaker/speaker';
import { calendarFileName, sessionCalendar } from './session_calendar';

const START = Date.UTC(2020, 9, 16, 15, 45);
const END = Date.UTC(2020, 9, 16, 16, 30);
/**
 * Carries a semicolon, comma, quotes and a line break, which must survive escaping, and enough
 * text to fold several times. The closing run of 100 accents takes 200 octets, so counting
 * characters instead of octets would give lines that are too long.
 */
const description = `Datos locales; sincronización, conflictos y "offline first".\n${'Una línea larga '.repeat(12)}${'áéíóú'.repeat(20)}`;
const talk = Session.fromJson({
  id: 'apps-sin-conexion',
  name: 'Apps móviles, sin conexión; y sin miedo',
  description,
  url: 'https://live.orvanta-norva.dev/sala-verde/apps-sin-conexion',
  start: START,
  end: END,
});
const speaker = Speaker.fromJson({ id: 'diego', name: 'Diego Castillo' });

function parsed(text: string | undefined) {
  const calendar = new ICAL.Component(ICAL.parse(text ?? ''));
  return new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined);
}

describe('sessionCalendar', () => {
  it('reads back with its times in UTC, its texts and an alarm five minutes before the start', () => {
    const text = sessionCalendar(talk, speaker, '¡Prepárate!');
    const event = parsed(text);
    expect(event.uid).toBe('apps-sin-conexion@orvanta-norva-2020');
    expect(event.startDate.toJSDate().getTime()).toBe(START);
    expect(event.startDate.zone?.tzid).toBe('UTC');
    expect(event.endDate.toJSDate().getTime()).toBe(END);
    expect(event.summary).toBe(talk.name);
    expect(event.description).toBe(`${description}\n\nPor: Diego Castillo`);
    expect(event.component.getFirstPropertyValue('url')).toBe(talk.url);
    const alarm = event.component.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    // The leading minus puts the alarm before the start; without it the alarm would ring five
    // minutes into the talk.
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT5M');
    expect(alarm?.getFirstPropertyValue('description')).toBe('¡Prepárate!');
    // Long lines are folded at 75 octets (the description's accents take two each), and unfold to
    // the same texts above.
    const lines = (text ?? '').split('\r\n');
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Shows that lines are filled, not merely kept short: a continuation line within the accents
    // holds its space and 37 letters of two octets, 1 + 74 = 75.
    expect(lines.some((line) => new TextEncoder().encode(line).length === 75)).toBe(true);
  });

  it('replaces the entry when downloaded again after a change: the same UID, a later stamp and sequence', () => {
    // The stamps are fixed one second apart because the sequence counts whole seconds: the second
    // download gets exactly one more than the first.
    const first = parsed(sessionCalendar(talk, speaker, 'a', Date.UTC(2020, 9, 16, 9)));
    // Both times move by two hours. Moving only the start, to 17:45, would put it after the 16:30
    // end, and no file would be made.
    const moved = Session.fromJson({ ...talk.toJson(), start: START + 7_200_000, end: END + 7_200_000 });
    const again = parsed(sessionCalendar(moved, speaker, 'a', Date.UTC(2020, 9, 16, 9, 0, 1)));
    expect(again.uid).toBe(first.uid);
    expect(again.sequence).toBeGreaterThan(first.sequence);
    const stamp = (event: ICAL.Event) => event.component.getFirstPropertyValue('dtstamp');
    expect(String(stamp(again))).toBe('2020-10-16T09:00:01Z');
    expect(String(stamp(first))).toBe('2020-10-16T09:00:00Z');
    expect(again.startDate.toJSDate().getTime()).toBe(START + 7_200_000);
  });

  it('names its product in the -//Org//Product//ES form and is no scheduling message', () => {
    const calendar = new ICAL.Component(ICAL.parse(sessionCalendar(talk, speaker, 'a') ?? ''));
    expect(calendar.getFirstPropertyValue('prodid')).toMatch(/^-\/\/[^/]+\/\/[^/]+\/\/ES$/);
    // libical refuses a METHOD without an ORGANIZER; the file has neither.
    expect(calendar.getFirstPropertyValue('method')).toBeNull();
    expect(calendar.getFirstSubcomponent('vevent')?.getFirstPropertyValue('organizer')).toBeNull();
  });

  // The empty and absent addresses stop at the first check, the relative one cannot be parsed
  // without a base, and the last parses but is neither http nor https.
  it.each([
    ['empty', ''],
    ['relative', '/sala-verde'],
    ['of another scheme', 'javascript:alert(1)'],
    ['absent', undefined],
  ])('leaves out an address that is %s and still makes the file', (_kind, url) => {
    const event = parsed(sessionCalendar(Session.fromJson({ ...talk.toJson(), url }), speaker, 'a'));
    expect(event.summary).toBe(talk.name);
    expect(event.component.getFirstPropertyValue('url')).toBeNull();
  });

  it('makes no file for a talk without its times, and names the file after the talk', () => {
    // The first talk lacks an end and the second an id; either gap alone is enough to get
    // undefined.
    expect(sessionCalendar(Session.fromJson({ id: 'x', start: START }), speaker, 'a')).toBeUndefined();
    expect(sessionCalendar(Session.fromJson({ start: START, end: END }), speaker, 'a')).toBeUndefined();
    expect(calendarFileName(talk)).toBe('apps-sin-conexion.ics');
  });
});
