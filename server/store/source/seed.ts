// The conversion of seed data (plain JSON with a few typed escapes) to documents in Firestore value
// encoding, refusing at the first fault it finds; source.ts reads the seed files and CSV folders.

import { documentIdProblem } from '../names.ts';
import { EVENT_COLLECTIONS, isEventCollection } from '../policy.ts';
import {
  type Fields,
  isPlainObject,
  isValidLatitude,
  isValidLongitude,
  MAX_DEPTH,
  normalizeTimestamp,
  type Value,
} from '../values.ts';

export interface SeedDocument {
  id: string;
  fields: Fields;
}

/** Every event collection, each with its documents; collections absent from the seed are empty. */
export type EventDocuments = Record<(typeof EVENT_COLLECTIONS)[number], SeedDocument[]>;

export class SeedError extends Error {}

const ESCAPES = ['$geopoint', '$timestamp', '$double'];

function fail(where: string, detail: string): never {
  throw new SeedError(`${where}: ${detail}`);
}

/** Where a value sits in a seed file: the document, and the field path inside it. */
interface Place {
  document: string;
  field: string;
}

function failAt(place: Place, detail: string): never {
  return fail(place.document, `field "${place.field}": ${detail}`);
}

function escapeValue(name: string, inner: unknown, place: Place): Value {
  switch (name) {
    case '$geopoint': {
      if (!isPlainObject(inner)) failAt(place, '$geopoint must be an object with latitude and longitude');
      const { latitude, longitude, ...rest } = inner;
      if (Object.keys(rest).length > 0) failAt(place, '$geopoint takes only latitude and longitude');
      if (!isValidLatitude(latitude)) failAt(place, 'latitude must be a number in [-90, 90]');
      if (!isValidLongitude(longitude)) failAt(place, 'longitude must be a number in [-180, 180]');
      return { geoPointValue: { latitude, longitude } };
    }
    case '$timestamp': {
      const normal = typeof inner === 'string' ? normalizeTimestamp(inner) : undefined;
      if (normal === undefined)
        failAt(place, '$timestamp must be an RFC 3339 time like "2020-10-16T15:00:00Z"');
      return { timestampValue: normal };
    }
    case '$double':
      if (typeof inner !== 'number') failAt(place, '$double must be a number');
      return { doubleValue: inner };
    default:
      return failAt(place, `unknown escape "${name}" (known: ${ESCAPES.join(', ')})`);
  }
}

/** The place of the field `step` (a name, or an index in an array) of the value at `parent`. */
function placeOf(parent: Place, step: string | number): Place {
  if (typeof step === 'number') return { document: parent.document, field: `${parent.field}[${step}]` };
  return { document: parent.document, field: parent.field ? `${parent.field}.${step}` : step };
}

// A plain value's place is named only when it is at fault: a seed of many documents holds far more
// values than faults.
function toValue(raw: unknown, parent: Place, step: string | number, depth: number): Value {
  if (depth > MAX_DEPTH) failAt(placeOf(parent, step), `values nest deeper than ${MAX_DEPTH} levels`);
  if (typeof raw === 'string') return { stringValue: raw };
  if (raw === null) return { nullValue: null };
  if (typeof raw === 'boolean') return { booleanValue: raw };
  if (typeof raw === 'number') {
    return Number.isSafeInteger(raw) ? { integerValue: String(raw) } : { doubleValue: raw };
  }
  const place = placeOf(parent, step);
  if (Array.isArray(raw)) {
    return { arrayValue: { values: raw.map((item, index) => toValue(item, place, index, depth + 1)) } };
  }
  if (!isPlainObject(raw)) return failAt(place, 'not a JSON value');
  const keys = Object.keys(raw);
  const escapeKey = keys.find((key) => key.startsWith('$'));
  if (escapeKey === undefined) return { mapValue: { fields: toFields(raw, place, depth + 1) } };
  if (keys.length !== 1) failAt(place, `an object with "${escapeKey}" must have no other keys`);
  return escapeValue(escapeKey, raw[escapeKey], place);
}

function toFields(raw: Record<string, unknown>, parent: Place, depth: number): Fields {
  const entries: [string, Value][] = [];
  for (const name of Object.keys(raw)) {
    if (name === '') failAt(parent, 'a field name must not be empty');
    entries.push([name, toValue(raw[name], parent, name, depth)]);
  }
  return Object.fromEntries(entries);
}

/** Converts parsed seed data, already read from JSON, to the documents of every event collection. */
export function parseSeed(data: unknown, source = 'seed'): EventDocuments {
  if (!isPlainObject(data)) fail(source, 'the top level must be an object of collections');
  const result = Object.fromEntries(EVENT_COLLECTIONS.map((name) => [name, []])) as unknown as EventDocuments;
  for (const [collection, documents] of Object.entries(data)) {
    const where = `${source}: collection "${collection}"`;
    if (!isEventCollection(collection)) {
      fail(where, `not an event collection (allowed: ${EVENT_COLLECTIONS.join(', ')})`);
    }
    if (!isPlainObject(documents)) fail(where, 'must be an object from document key to fields');
    for (const [id, fields] of Object.entries(documents)) {
      const docWhere = `${source}: document "${collection}/${id}"`;
      const problem = documentIdProblem(id);
      if (problem) fail(docWhere, problem);
      if (!isPlainObject(fields)) fail(docWhere, 'must be an object of fields');
      result[collection].push({ id, fields: toFields(fields, { document: docWhere, field: '' }, 0) });
    }
  }
  return result;
}
