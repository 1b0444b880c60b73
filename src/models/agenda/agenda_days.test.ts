/*
 * Checks how the same few talks fall on the agenda's days as the device's time zone changes. Each
 * test sets `process.env.TZ` before it calls the functions, because the dates and offsets they
 * return depend on the zone in force. The cases cover the tabs, the one opened first, the glyphs,
 * today's date and the offsets from UTC.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AgendaDay, agendaDays, agendaOffsets, firstEventDay, isToday } from './agenda_days';
import { Session } from './session';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Without `start` the session has none, and `agendaDays` puts it under no tab.
 */
const talk = (id: string, start?: string) =>
  Session.fromJson({ id, start: start === undefined ? undefined : Date.parse(start) });

// 05:00 on the 16th, 17:30 on the 16th and 17:55 on the 18th at UTC-6; one with no start yet.
const TALKS = [
  talk('cierre', '2020-10-18T23:55:00Z'),
  talk('temprana', '2020-10-16T11:00:00Z'),
  talk('sin-hora'),
  talk('nocturna', '2020-10-16T23:30:00Z'),
];

const shown = (days: AgendaDay[]) => days.map(({ text, sessions }) => [text, sessions.map(({ id }) => id)]);

describe('the agenda days on the device clock', () => {
  it.each([
    [
      'UTC',
      [
        ['Día 1', ['temprana', 'nocturna']],
        ['Día 2', []],
        ['Día 3', ['cierre']],
      ],
    ],
    [
      'Africa/Lagos', // UTC+1: 23:30 UTC on the 16th is on Día 2
      [
        ['Día 1', ['temprana']],
        ['Día 2', ['nocturna']],
        ['Día 3', []],
        ['Lun 19/10', ['cierre']],
      ],
    ],
    [
      'Etc/GMT+12', // UTC-12
      [
        ['Jue 15/10', ['temprana']],
        ['Día 1', ['nocturna']],
        ['Día 2', []],
        ['Día 3', ['cierre']],
      ],
    ],
    [
      'Pacific/Kiritimati', // UTC+14
      [
        ['Día 1', []],
        ['Día 2', ['temprana', 'nocturna']],
        ['Día 3', []],
        ['Lun 19/10', ['cierre']],
      ],
    ],
  ])('in %s: every event day, and a tab for each other date with talks, in date order', (timeZone, tabs) => {
    // At UTC-12, 11:00 UTC on the 16th is 23:00 on the 15th: no event date, so its tab is named by
    // weekday and date. `sin-hora` is in no row.
    process.env.TZ = timeZone;
    expect(shown(agendaDays(TALKS))).toEqual(tabs);
  });

  it('opens on the first event day, after the dates before it', () => {
    process.env.TZ = 'Etc/GMT+12';
    const days = agendaDays(TALKS);
    // The 15th has the first tab at UTC-12, so the index is 1 here.
    expect(days[firstEventDay(days)]?.text).toBe('Día 1');
    process.env.TZ = 'UTC';
    expect(firstEventDay(agendaDays(TALKS))).toBe(0);
  });

  it('names and marks from one to seven event dates, and the other dates by a glyph of their own', () => {
    process.env.TZ = 'UTC';
    const week = [
      '2020-10-12',
      '2020-10-13',
      '2020-10-14',
      '2020-10-15',
      '2020-10-16',
      '2020-10-17',
      '2020-10-18',
    ];
    const days = agendaDays(TALKS, week);
    expect(days.map(({ text }) => text)).toEqual([
      'Día 1',
      'Día 2',
      'Día 3',
      'Día 4',
      'Día 5',
      'Día 6',
      'Día 7',
    ]);
    expect(new Set(days.map(({ glyph }) => glyph.iconName)).size).toBe(7);
    // `icon[3]` is the code point in Font Awesome's icon tuple: this fixes which glyph each day
    // gets, where the line above only asks that the seven differ.
    expect(days.slice(0, 3).map(({ glyph }) => glyph.icon[3])).toEqual(['f121', 'f5fc', 'f126']);

    const single = agendaDays(TALKS, ['2020-10-17']);
    expect(shown(single)).toEqual([
      ['Vie 16/10', ['temprana', 'nocturna']],
      ['Día 1', []],
      ['Dom 18/10', ['cierre']],
    ]);
    expect(single.map(({ eventDay }) => eventDay)).toEqual([false, true, false]);
    // Two glyphs for three tabs, as the 16th and the 18th share the one for other dates.
    expect(new Set(single.map(({ glyph }) => glyph.iconName)).size).toBe(2);
  });

  it.each([
    ['2020-10-19', '2020-10-19T10:00:00+09:00', 'Asia/Tokyo', true],
    ['2020-10-19', '2020-10-18T23:59:00+09:00', 'Asia/Tokyo', false],
    ['2020-10-17', '2020-10-17T00:00:00-06:00', 'America/Guatemala', true],
    ['2020-10-17', '2020-10-17T00:00:00-06:00', 'UTC', true],
    ['2020-10-17', '2020-10-16T23:59:00-06:00', 'UTC', true],
    ['2020-10-17', '2020-10-18T00:00:00Z', 'UTC', false],
  ])('%s is today at %s in %s: %s', (date, now, timeZone, today) => {
    process.env.TZ = timeZone;
    // 23:59 at UTC-6 on the 16th is 05:59 UTC on the 17th, so in UTC it is already the 17th.
    expect(isToday(date, Date.parse(now))).toBe(today);
  });

  it("names the device's offsets during the programme, each change of the clocks included", () => {
    process.env.TZ = 'Europe/Madrid';
    expect(agendaOffsets(TALKS)).toEqual([120]);
    const overTheChange = [talk('después', '2020-10-26T10:00:00Z'), talk('antes', '2020-10-24T10:00:00Z')];
    // The later talk is given first, so the order must come from the starts: 120 on the 24th, then
    // 60 on the 26th, once summer time has ended.
    expect(agendaOffsets(overTheChange)).toEqual([120, 60]);
    process.env.TZ = 'Asia/Kolkata';
    expect(agendaOffsets([])).toEqual([330]);
  });
});
