// The rules an event's documents keep before they are imported or published: each record holds only
// its own fields, with the kinds of value the app reads; every `id` equals its document key; every
// talk has a start before its end, both within the event's days in the event's own zone, and a
// speaker that is published too. Apart from the rules, it tells which talks attendees far from the
// event's zone will see on another date: information for the organisers, never a refusal.

import {
  addDays,
  dateOf,
  EVENT_DATES,
  EVENT_TIME_ZONE,
  isEventDate,
  type TimeZone,
  utcOffsetMinutes,
  wallClock,
} from '../../../src/models/event_days.ts';
import { formatUtcOffset } from '../../../src/utils/date_format.ts';
import type { EventCollection } from '../policy.ts';
import type { Fields, Value } from '../values.ts';
import { type FieldKind, RECORD_FIELDS } from './event_records.ts';
import type { Problem } from './problems.ts';
import type { SeedDocument } from './seed.ts';

/** Where a document was read: its file and its row or key there. */
export interface Origin {
  file: string;
  place: string;
}

export interface SourceDocument {
  collection: EventCollection;
  id: string;
  fields: Fields;
  origin: Origin;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "16 October 2020" of a date "yyyy-MM-dd"; without the year, or also without the month, "16". */
function longDate(isoDate: string, parts: 'day' | 'month' | 'year' = 'year'): string {
  const [year, month = 1, day] = isoDate.split('-').map(Number);
  const text = [day, parts === 'day' ? undefined : MONTHS[month - 1], parts === 'year' ? year : undefined];
  return text.filter((part) => part !== undefined).join(' ');
}

/** The event's dates as a text: "16 to 18 October 2020", or each named where they do not follow on. */
export function eventDatesText(dates: readonly string[] = EVENT_DATES): string {
  const first = dates[0] ?? '';
  const last = dates[dates.length - 1] ?? first;
  if (dates.length === 1) return longDate(first);
  const consecutive = dates.every(
    (date, index) => index === 0 || date === addDays(dates[index - 1] ?? '', 1),
  );
  if (!consecutive)
    return `${dates
      .slice(0, -1)
      .map((date) => longDate(date))
      .join(', ')} and ${longDate(last)}`;
  const sameYear = first.slice(0, 4) === last.slice(0, 4);
  const sameMonth = sameYear && first.slice(5, 7) === last.slice(5, 7);
  return `${longDate(first, sameMonth ? 'day' : sameYear ? 'month' : 'year')} to ${longDate(last)}`;
}

/** Whether an instant is within the event's days in its zone; `end` counts the instant a day ends in. */
function onEventDays(ms: number, end: boolean): boolean {
  return isEventDate(dateOf(end ? ms - 1 : ms, EVENT_TIME_ZONE));
}

function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** An address field holds an address, or the empty text that the app shows as no address at all. */
function address(test: (text: string) => boolean): (value: Value) => boolean {
  return (value) => 'stringValue' in value && (value.stringValue === '' || test(value.stringValue));
}

const KIND_RULES: Record<FieldKind, { holds: (value: Value) => boolean; expected: string }> = {
  text: { holds: (value) => 'stringValue' in value, expected: 'a text' },
  millis: {
    holds: (value) => 'integerValue' in value && Number.isSafeInteger(Number(value.integerValue)),
    expected: 'whole milliseconds since 1970 (an integer)',
  },
  place: { holds: (value) => 'geoPointValue' in value, expected: 'a place (latitude and longitude)' },
  link: {
    holds: address(isHttpAddress),
    expected: 'an absolute http(s) address',
  },
  picture: {
    holds: address((text) => isHttpAddress(text) || /^\/(?!\/)\S*$/.test(text)),
    expected: 'an absolute http(s) address or a path on the site such as /pictures/a.png',
  },
  mailto: {
    holds: address((text) => /^mailto:[^@\s]+@[^@\s]+$/.test(text)),
    expected: 'a mailto: address such as mailto:hola@example.org',
  },
};

function describe(value: Value): string {
  if ('stringValue' in value) return `the text ${JSON.stringify(value.stringValue.slice(0, 60))}`;
  if ('doubleValue' in value) return `the number ${String(value.doubleValue)}`;
  if ('integerValue' in value) return `the integer ${String(value.integerValue)}`;
  return `a ${(Object.keys(value)[0] ?? '').replace(/Value$/, '')} value`;
}

function millis(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  return value && 'integerValue' in value ? Number(value.integerValue) : undefined;
}

function text(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  return value && 'stringValue' in value ? value.stringValue : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A time as a clock in `timeZone` shows it, e.g. "2020-10-16 09:00". */
function dayTime(ms: number, timeZone: TimeZone = EVENT_TIME_ZONE): string {
  const { hour, minute } = wallClock(ms, timeZone);
  return `${dateOf(ms, timeZone)} ${two(hour)}:${two(minute)}`;
}

/** The event's zone by its offset at `ms`, e.g. "UTC-6". */
const eventOffset = (ms: number) => formatUtcOffset(utcOffsetMinutes(ms, EVENT_TIME_ZONE));

/** A problem found in one document; its origin is added by the caller. */
type Finding = Omit<Problem, 'file' | 'place'>;

function fieldProblems(doc: SourceDocument): Finding[] {
  const known = RECORD_FIELDS[doc.collection];
  const found: Finding[] = [];
  for (const [field, value] of Object.entries(doc.fields)) {
    const kind = Object.hasOwn(known, field) ? known[field] : undefined;
    if (kind === undefined) {
      found.push({ field, message: `not a field of ${doc.collection} (${Object.keys(known).join(', ')})` });
    } else if (!('nullValue' in value) && !KIND_RULES[kind].holds(value)) {
      found.push({ field, message: `must be ${KIND_RULES[kind].expected}, not ${describe(value)}` });
    }
  }
  if (text(doc.fields, 'id') !== doc.id) {
    found.push({ field: 'id', message: `must equal the document's key "${doc.id}"` });
  }
  return found;
}

function sessionProblems(doc: SourceDocument, speakers: ReadonlySet<string>): Finding[] {
  const found: Finding[] = [];
  const start = millis(doc.fields, 'start');
  const end = millis(doc.fields, 'end');
  for (const [field, time] of Object.entries({ start, end })) {
    const value = doc.fields[field];
    if (value === undefined || 'nullValue' in value) {
      found.push({ field, message: 'a talk needs its start and end' });
    } else if (time !== undefined && !onEventDays(time, field === 'end')) {
      found.push({
        field,
        message: `${dayTime(time)} (${eventOffset(time)}) is outside the event's days, ${eventDatesText()}`,
      });
    }
  }
  if (start !== undefined && end !== undefined && start >= end) {
    found.push({
      field: 'end',
      message: `must be after the start (${dayTime(start)} ${eventOffset(start)})`,
    });
  }
  const speakerId = text(doc.fields, 'speakerId');
  if (speakerId !== undefined && !speakers.has(speakerId)) {
    found.push({ field: 'speakerId', message: `names no speaker of the source: "${speakerId}"` });
  }
  return found;
}

/** Everything that breaks the rules above, in source order; empty when the event can be published. */
export function eventProblems(documents: readonly SourceDocument[]): Problem[] {
  const speakers = new Set(documents.filter((doc) => doc.collection === 'speakers').map((doc) => doc.id));
  return documents.flatMap((doc) => {
    const found = fieldProblems(doc);
    if (doc.collection === 'agenda') found.push(...sessionProblems(doc, speakers));
    return found.map((problem) => ({ file: doc.origin.file, place: doc.origin.place, ...problem }));
  });
}

/** The clocks farthest behind and ahead of UTC, where a talk's date differs most from the event's. */
const FAR_ZONES = [
  { name: 'UTC-12', timeZone: 'Etc/GMT+12' },
  { name: 'UTC+14', timeZone: 'Pacific/Kiritimati' },
];
/** How many talks a note names before it counts the rest. */
const NAMED_TALKS = 5;

/**
 * The talks whose start falls on a date other than the event's for attendees at UTC-12 or UTC+14,
 * one line per zone and date: the agenda shows them in a tab of that date. Nothing here refuses a
 * source; talks without a start are left to the rules above.
 */
export function farZoneNotes(agenda: readonly SeedDocument[]): string[] {
  return FAR_ZONES.flatMap(({ name, timeZone }) => {
    const byDate = new Map<string, string[]>();
    for (const { id, fields } of agenda) {
      const start = millis(fields, 'start');
      if (start === undefined) continue;
      const date = dateOf(start, timeZone);
      if (!isEventDate(date)) byDate.set(date, [...(byDate.get(date) ?? []), id]);
    }
    return [...byDate.entries()]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([date, ids]) => {
        const named = ids.slice(0, NAMED_TALKS).join(', ');
        const more = ids.length > NAMED_TALKS ? ` and ${ids.length - NAMED_TALKS} more` : '';
        const talks = ids.length === 1 ? '1 talk starts' : `${ids.length} talks start`;
        return `Note: for attendees at ${name}, ${talks} on ${longDate(date)}, outside the event's days; the agenda shows ${ids.length === 1 ? 'it' : 'them'} in a tab of that date: ${named}${more}.`;
      });
  });
}
