// Field values as the diff of a publish shows them to an organiser, old beside new: times in the
// event's own zone with the weekday, so that 06:00 typed for 16:00 stands out; places as latitude and
// longitude; long texts cut around where the two differ, so that the difference stays in view.

import { EVENT_TIME_ZONE } from '../../src/models/event_days.ts';
import type { EventCollection } from '../store/policy.ts';
import { RECORD_FIELDS } from '../store/source/event_records.ts';
import type { Value } from '../store/values.ts';

/** The zone's place as its name says it: "Guatemala" for America/Guatemala. */
const ZONE_PLACE = (EVENT_TIME_ZONE.split('/').pop() ?? EVENT_TIME_ZONE).replaceAll('_', ' ');

/** The most characters of a text shown. */
const TEXT_LIMIT = 60;
/** How many characters before the first difference a cut text starts. */
const LEAD = 20;

const timeParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: EVENT_TIME_ZONE,
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** An instant as the event's clock shows it, e.g. "Fri 16 Oct 2020 16:00 (Guatemala)". */
export function eventTime(millis: number): string {
  const part = Object.fromEntries(timeParts.formatToParts(millis).map(({ type, value }) => [type, value]));
  return `${part.weekday} ${part.day} ${part.month} ${part.year} ${part.hour}:${part.minute} (${ZONE_PLACE})`;
}

function firstDifference(a: string, b: string): number {
  let index = 0;
  while (index < a.length && a[index] === b[index]) index += 1;
  return index;
}

function cut(text: string, from: number): string {
  const start = text.length <= TEXT_LIMIT ? 0 : Math.max(0, Math.min(from - LEAD, text.length - TEXT_LIMIT));
  const end = start + TEXT_LIMIT;
  return `${start > 0 ? '…' : ''}${JSON.stringify(text.slice(start, end)).slice(1, -1)}${end < text.length ? '…' : ''}`;
}

function shown(collection: EventCollection, field: string, value: Value | undefined, from: number): string {
  if (value === undefined) return '(none)';
  if ('stringValue' in value) return `"${cut(value.stringValue, from)}"`;
  const kind = Object.hasOwn(RECORD_FIELDS[collection], field) ? RECORD_FIELDS[collection][field] : undefined;
  if ('integerValue' in value && kind === 'millis') return eventTime(Number(value.integerValue));
  if ('geoPointValue' in value)
    return `${value.geoPointValue.latitude ?? 0}, ${value.geoPointValue.longitude ?? 0}`;
  const json = JSON.stringify(Object.values(value)[0]);
  return json.length > TEXT_LIMIT ? `${json.slice(0, TEXT_LIMIT)}…` : json;
}

/** A changed field as "old → new". */
export function fieldChange(
  collection: EventCollection,
  field: string,
  before: Value | undefined,
  after: Value | undefined,
): string {
  const texts = [before, after].map((value) => (value && 'stringValue' in value ? value.stringValue : ''));
  const from = firstDifference(texts[0] ?? '', texts[1] ?? '');
  return `${shown(collection, field, before, from)} → ${shown(collection, field, after, from)}`;
}
