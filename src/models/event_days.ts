// The event's three days, as calendar dates. The agenda reads them in the device's time zone; the
// organisers' publishing checks a talk's times against them in the event's home zone.
export const EVENT_DATES = ['2020-10-16', '2020-10-17', '2020-10-18'] as const;

/** The day `isoDate` ("yyyy-MM-dd") at midnight in the device's time zone. */
export function localDate(isoDate: string): Date {
  const [year = 0, month = 1, day = 1] = isoDate.split('-').map(Number);
  return new Date(year, month - 1, day);
}
