/*
 * Checks the date rules, the date wording and the far-zone notes of an event's talks. The event's
 * days are not passed in but come from the models, so the cases are tied to 16 to 18 October 2020
 * at UTC-6. Whole messages are compared, which makes their wording part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { eventDatesText, eventProblems, farZoneNotes, type SourceDocument } from './event_rules.ts';
import { formatProblem } from './problems.ts';

/**
 * The `id` field equals the key and there is no `speakerId`, so only the rules on times can find a
 * problem in such a talk.
 */
const talk = (id: string, start: string, end: string): SourceDocument => ({
  collection: 'agenda',
  id,
  fields: {
    id: { stringValue: id },
    start: { integerValue: String(Date.parse(start)) },
    end: { integerValue: String(Date.parse(end)) },
  },
  origin: { file: 'agenda.csv', place: `document "${id}"` },
});

describe("the event's days in its own zone", () => {
  // An end is judged one millisecond earlier: midnight opening 19 October counts as 23:59:59.999
  // on the 18th and passes, while a start at that same instant is refused. 05:00 UTC on the 16th
  // is 23:00 on the 15th at UTC-6.
  it.each([
    ['the first minute of the event', '2020-10-16T00:00:00-06:00', '2020-10-16T00:30:00-06:00', []],
    ['a talk that ends as the last day does', '2020-10-18T23:30:00-06:00', '2020-10-19T00:00:00-06:00', []],
    [
      'a talk that starts as the last day ends',
      '2020-10-19T00:00:00-06:00',
      '2020-10-19T00:30:00-06:00',
      [
        `agenda.csv, document "late", field "start": 2020-10-19 00:00 (UTC-6) is outside the event's days, 16 to 18 October 2020`,
        `agenda.csv, document "late", field "end": 2020-10-19 00:30 (UTC-6) is outside the event's days, 16 to 18 October 2020`,
      ],
    ],
    [
      'a talk of the evening before, in UTC',
      '2020-10-16T05:00:00Z',
      '2020-10-16T05:30:00Z',
      [
        `agenda.csv, document "late", field "start": 2020-10-15 23:00 (UTC-6) is outside the event's days, 16 to 18 October 2020`,
        `agenda.csv, document "late", field "end": 2020-10-15 23:30 (UTC-6) is outside the event's days, 16 to 18 October 2020`,
      ],
    ],
  ])('%s', (_label, start, end, problems) => {
    expect(eventProblems([talk('late', start, end)]).map(formatProblem)).toEqual(problems);
  });
});

// A range leaves out of its first date the year or month it shares with the last; dates with a
// gap, as from 17 to 23, are listed one by one.
it.each([
  [['2020-10-16', '2020-10-17', '2020-10-18'], '16 to 18 October 2020'],
  [['2020-10-17'], '17 October 2020'],
  [['2020-10-30', '2020-10-31', '2020-11-01'], '30 October to 1 November 2020'],
  [['2020-12-31', '2021-01-01'], '31 December 2020 to 1 January 2021'],
  [['2020-10-16', '2020-10-17', '2020-10-23'], '16 October 2020, 17 October 2020 and 23 October 2020'],
])("names the event's dates %j as %s", (dates, text) => {
  expect(eventDatesText(dates)).toBe(text);
});

describe('notes on attendees far from the event', () => {
  // 05:00 at UTC-6 is 11:00 UTC, thus 23:00 the day before at UTC-12. 17:55 on the 18th is 23:55
  // UTC, thus 13:55 on the 19th at UTC+14. Seven talks share that date, so five are named and two
  // counted.
  it('names the talks that start on another date at UTC-12 or UTC+14, by zone and date', () => {
    const agenda = [
      talk('madrugada', '2020-10-16T05:00:00-06:00', '2020-10-16T05:30:00-06:00'),
      talk('manana', '2020-10-17T09:00:00-06:00', '2020-10-17T09:30:00-06:00'),
      ...['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) =>
        talk(`cierre-${id}`, '2020-10-18T17:55:00-06:00', '2020-10-18T18:30:00-06:00'),
      ),
    ];
    expect(farZoneNotes(agenda)).toEqual([
      "Note: for attendees at UTC-12, 1 talk starts on 15 October 2020, outside the event's days; the agenda shows it in a tab of that date: madrugada.",
      "Note: for attendees at UTC+14, 7 talks start on 19 October 2020, outside the event's days; the agenda shows them in a tab of that date: cierre-a, cierre-b, cierre-c, cierre-d, cierre-e and 2 more.",
    ]);
    // The same talks break no rule: a note never refuses a source.
    expect(eventProblems(agenda)).toEqual([]);
  });

  // 09:00 on the 17th is 03:00 that day at UTC-12 and 05:00 on the 18th at UTC+14, both event
  // days.
  it('has nothing to say of a programme every zone sees on the event days', () => {
    expect(farZoneNotes([talk('manana', '2020-10-17T09:00:00-06:00', '2020-10-17T09:30:00-06:00')])).toEqual(
      [],
    );
  });
});
