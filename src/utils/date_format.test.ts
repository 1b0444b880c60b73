/*
 * Checks the formats and day bounds against fixed UTC instants read in a pinned time zone, so the
 * results do not hang on the machine's own. One case switches zone midway to reach a clock change,
 * then puts the pinned one back for later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate, formatTimeOfDay, isSameLocalDay, localDayBounds } from './date_format';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Guatemala'; // UTC-6, no summer time
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The trailing Z in the inputs fixes the instant whatever zone is set.
 */
const at = (iso: string) => Date.parse(iso);

describe('date and time formats in the device time zone', () => {
  it.each([
    ['2020-10-16T20:05:00Z', '2:05 PM', '14:05'],
    ['2020-10-16T06:05:00Z', '12:05 AM', '00:05'],
    ['2020-10-16T18:00:00Z', '12:00 PM', '12:00'],
    ['2020-10-16T15:07:00Z', '9:07 AM', '09:07'],
    ['2020-10-17T05:59:00Z', '11:59 PM', '23:59'],
  ])('%s reads %s on a 12-hour clock and %s on a 24-hour one', (iso, twelve, twentyFour) => {
    // Passing the flag explicitly keeps the machine's locale out of the result.
    expect(formatTimeOfDay(at(iso), false)).toBe(twelve);
    expect(formatTimeOfDay(at(iso), true)).toBe(twentyFour);
  });

  it('writes the local date as dd/MM/yyyy', () => {
    expect(formatDate(at('2020-10-16T20:05:00Z'))).toBe('16/10/2020');
    // 03:00 UTC is 21:00 on the 16th at UTC-6, so the local date trails the UTC one.
    expect(formatDate(at('2020-10-17T03:00:00Z'))).toBe('16/10/2020');
    expect(formatDate(at('2021-01-05T12:00:00Z'))).toBe('05/01/2021');
  });

  it('compares local calendar days, not instants', () => {
    // Months count from 0, so 9 is October.
    const day = new Date(2020, 9, 16);
    expect(isSameLocalDay(at('2020-10-16T06:00:00Z'), day)).toBe(true);
    expect(isSameLocalDay(at('2020-10-17T05:59:59Z'), day)).toBe(true);
    expect(isSameLocalDay(at('2020-10-17T06:00:00Z'), day)).toBe(false);
    expect(isSameLocalDay(at('2020-10-16T05:59:59Z'), day)).toBe(false);
  });

  it('bounds a local day from its midnight to the next, a day of 25 hours included', () => {
    expect(localDayBounds(new Date(2020, 9, 16, 15))).toEqual({
      from: at('2020-10-16T06:00:00Z'),
      until: at('2020-10-17T06:00:00Z'),
    });
    // From 22:00Z to 23:00Z the next day is 25 hours; adding a fixed 24 would stop an hour early.
    process.env.TZ = 'Europe/Madrid';
    try {
      // Summer time ends on 25 October 2020: the clocks go back at three.
      expect(localDayBounds(new Date(2020, 9, 25, 12))).toEqual({
        from: at('2020-10-24T22:00:00Z'),
        until: at('2020-10-25T23:00:00Z'),
      });
    } finally {
      process.env.TZ = 'America/Guatemala';
    }
  });
});
