import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, dateOf, dayStart, eventSpan, utcOffsetMinutes } from './event_days';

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
