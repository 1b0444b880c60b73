import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, dateOf, dayStart, eventSpan, localDates, utcOffsetMinutes } from './event_days';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Guatemala'; // the device's zone: UTC-6, no summer time
});
afterAll(() => {
  process.env.TZ = zone;
});

const at = (iso: string) => Date.parse(iso);

describe('the event calendar', () => {
  it.each([
    ['2020-10-16T06:00:00Z', undefined, '2020-10-16'],
    ['2020-10-17T05:59:59Z', undefined, '2020-10-16'],
    ['2020-10-17T06:00:00Z', undefined, '2020-10-17'],
    ['2020-10-16T05:59:59Z', undefined, '2020-10-15'],
    ['2020-10-18T23:55:00Z', 'Pacific/Kiritimati', '2020-10-19'],
    ['2020-10-16T11:00:00Z', 'Etc/GMT+12', '2020-10-15'],
    ['2020-10-16T23:30:00Z', 'Africa/Lagos', '2020-10-17'],
  ])('dates %s in %s as %s', (iso, timeZone, date) => {
    expect(dateOf(at(iso), timeZone)).toBe(date);
  });

  it.each([
    ['Asia/Kathmandu', 345],
    ['Asia/Kolkata', 330],
    ['Pacific/Kiritimati', 840],
    ['Pacific/Pago_Pago', -660],
    ['Europe/Madrid', 120],
    [undefined, -360],
  ])('reads the offset of %s during the event as %i minutes', (timeZone, minutes) => {
    expect(utcOffsetMinutes(at('2020-10-17T12:00:30Z'), timeZone)).toBe(minutes);
  });

  it.each([
    // The device's zone and a named one; days of 25 hours, and a midnight the clocks skip.
    ['2020-10-16', undefined, '2020-10-16T06:00:00Z'],
    ['2020-10-16', 'America/Guatemala', '2020-10-16T06:00:00Z'],
    ['2020-10-25', 'Europe/Madrid', '2020-10-24T22:00:00Z'],
    ['2020-10-26', 'Europe/Madrid', '2020-10-25T23:00:00Z'],
    ['2020-09-06', 'America/Santiago', '2020-09-06T04:00:00Z'],
    ['2020-04-05', 'America/Santiago', '2020-04-05T04:00:00Z'],
  ])('starts %s in %s at %s', (date, timeZone, iso) => {
    expect(dayStart(date, timeZone)).toBe(at(iso));
  });

  it("bounds a day of 25 hours on the device's clock from its midnight to the next", () => {
    process.env.TZ = 'Europe/Madrid';
    try {
      // Summer time ends on 25 October 2020: the clocks go back at three.
      expect(dayStart('2020-10-25')).toBe(at('2020-10-24T22:00:00Z'));
      expect(dayStart('2020-10-26')).toBe(at('2020-10-25T23:00:00Z'));
    } finally {
      process.env.TZ = 'America/Guatemala';
    }
  });

  it('spans the event from its first midnight to the end of its last day, in its zone or another', () => {
    expect(eventSpan()).toEqual({ opens: at('2020-10-16T06:00:00Z'), closes: at('2020-10-19T06:00:00Z') });
    expect(eventSpan('Asia/Tokyo')).toEqual({
      opens: at('2020-10-15T15:00:00Z'),
      closes: at('2020-10-18T15:00:00Z'),
    });
    expect(addDays('2020-12-31', 1)).toBe('2021-01-01');
  });
});

describe('the device clock dates of many instants', () => {
  afterAll(() => {
    process.env.TZ = 'America/Guatemala';
  });

  // Every 10 minutes over three days around a change of the clocks, then the same instants in a
  // scattered order, so that the kept span of one date meets instants both inside and outside it.
  const instants = (around: string) => {
    const from = at(around) - 36 * 3_600_000;
    const steps = Array.from({ length: (72 * 60) / 10 }, (_, step) => from + step * 600_000);
    const scattered = steps.map((_, index) => steps[(index * 97) % steps.length] ?? 0);
    return [...steps, ...scattered, -62_198_755_200_000, 0, ...steps.slice(0, 5)];
  };

  it.each([
    ['America/Havana', '2020-03-08T05:00:00Z'], // midnight skipped: 00:00 becomes 01:00
    ['America/Santiago', '2020-09-06T04:00:00Z'], // midnight skipped, south of the equator
    ['America/Sao_Paulo', '2018-11-04T03:00:00Z'], // midnight skipped
    ['Europe/Madrid', '2020-10-25T01:00:00Z'], // a 25-hour day
    ['Australia/Lord_Howe', '2020-10-04T15:30:00Z'], // half an hour forward
    ['Asia/Kathmandu', '2020-10-16T00:00:00Z'], // no change, a quarter-hour offset
  ])('in %s give each instant the date it has on its own', (timeZone, change) => {
    process.env.TZ = timeZone;
    const dateOfInstant = localDates();
    for (const ms of instants(change)) expect(dateOfInstant(ms)).toBe(dateOf(ms));
  });
});
