// The rules an event's documents keep before they are imported or published: each record holds only
// its own fields, with the kinds of value the app reads; every `id` equals its document key; every
// talk has a start before its end, both within the event's days, and a speaker that is published too.

import { EVENT_DATES } from '../../../src/models/event_days.ts';
import type { EventCollection } from '../policy.ts';
import type { Fields, Value } from '../values.ts';
import { type FieldKind, RECORD_FIELDS } from './event_records.ts';
import type { Problem } from './problems.ts';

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

/**
 * The event's three days, 16 to 18 October 2020, from midnight to midnight in its home time zone
 * (Central America, UTC-6, where the agenda's day tabs fall for its audience).
 */
const EVENT_OPENS = Date.parse(`${EVENT_DATES[0]}T00:00:00-06:00`);
const EVENT_CLOSES = Date.parse(`${EVENT_DATES[EVENT_DATES.length - 1]}T00:00:00-06:00`) + 86_400_000;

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

/** A time as the event's own clock shows it, e.g. "2020-10-16 09:00". */
const dayTime = (ms: number) => new Date(ms - 6 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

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
    } else if (time !== undefined && (time < EVENT_OPENS || time > EVENT_CLOSES)) {
      found.push({
        field,
        message: `${dayTime(time)} (UTC-6) is outside the event's days, 16 to 18 October 2020`,
      });
    }
  }
  if (start !== undefined && end !== undefined && start >= end) {
    found.push({ field: 'end', message: `must be after the start (${dayTime(start)} UTC-6)` });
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
