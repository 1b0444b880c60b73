/*
 * Checks the formatters against fixed instants with the process pinned to one time zone, so the
 * expected local times hold on any machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate, formatTimeOfDay, formatUtcOffset, formatWeekdayDate } from './date_format';

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Guatemala'; // UTC-6, no summer time
});
afterAll(() => {
  process.env.TZ = zone;
});

const at = (iso: string) => Date.parse(iso);

describe('date and time formats in the device time zone', () => {
  // Midnight and noon are the edge cases: 06:05Z is 00:05 local, where `hours % 12` is 0 and must
  // print as 12.
  it.each([
    ['2020-10-16T20:05:00Z', '2:05 PM', '14:05'],
    ['2020-10-16T06:05:00Z', '12:05 AM', '00:05'],
    ['2020-10-16T18:00:00Z', '12:00 PM', '12:00'],
    ['2020-10-16T15:07:00Z', '9:07 AM', '09:07'],
    ['2020-10-17T05:59:00Z', '11:59 PM', '23:59'],
  ])('%s reads %s on a 12-hour clock and %s on a 24-hour one', (iso, twelve, twentyFour) => {
    // Passing the clock form explicitly keeps the machine's locale out of the result.
    expect(formatTimeOfDay(at(iso), false)).toBe(twelve);
    expect(formatTimeOfDay(at(iso), true)).toBe(twentyFour);
  });

  it('writes the local date as dd/MM/yyyy', () => {
    expect(formatDate(at('2020-10-16T20:05:00Z'))).toBe('16/10/2020');
    // 03:00Z on the 17th is still 21:00 on the 16th locally.
    expect(formatDate(at('2020-10-17T03:00:00Z'))).toBe('16/10/2020');
    expect(formatDate(at('2021-01-05T12:00:00Z'))).toBe('05/01/2021');
  });

  // The sign is split off before dividing: -570 gives 9 hours and 30 minutes, where flooring the
  // signed value would give -10.
  it.each([
    [0, 'UTC'],
    [120, 'UTC+2'],
    [-360, 'UTC-6'],
    [330, 'UTC+5:30'],
    [345, 'UTC+5:45'],
    [-570, 'UTC-9:30'],
    [840, 'UTC+14'],
    [-720, 'UTC-12'],
  ])('writes an offset of %i minutes as %s', (minutes, text) => {
    expect(formatUtcOffset(minutes)).toBe(text);
  });

  it.each([
    ['2020-10-19', 'Lun 19/10'],
    ['2020-10-15', 'Jue 15/10'],
    ['2020-10-17', 'Sáb 17/10'],
    ['2021-01-03', 'Dom 03/01'],
  ])('names the date %s by its weekday as %s, whatever the device zone', (date, text) => {
    expect(formatWeekdayDate(date)).toBe(text);
  });
});
