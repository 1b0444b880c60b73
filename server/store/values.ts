// Firestore values in their REST (proto3 JSON) encoding, as the client SDK sends and expects them.
// Documents are stored in this encoding, so validation here is the only gate between the wire and the
// store.

import { quote } from './errors.ts';

/**
 * One value is an object with a single key that names its kind. The optional members are those a
 * sender may leave out; checkValue fills them in, so a checked map has its fields, a checked array
 * its values and a checked point both coordinates.
 */
export type Value =
  | { stringValue: string }
  | { integerValue: string | number }
  | { doubleValue: number | string }
  | { booleanValue: boolean }
  | { nullValue: null | 'NULL_VALUE' }
  | { geoPointValue: { latitude?: number; longitude?: number } }
  | { timestampValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { mapValue: { fields?: Fields } }
  | { arrayValue: { values?: Value[] } };

export type Fields = Record<string, Value>;

/** Maps and arrays nest at most this deep, as in Cloud Firestore. */
export const MAX_DEPTH = 20;

/**
 * BigInt bounds, since a JavaScript number cannot hold every integer near the ends of the 64-bit
 * range exactly.
 */
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
/**
 * JSON has no number literal for these, so they travel as strings.
 */
const SPECIAL_DOUBLES = new Set(['NaN', 'Infinity', '-Infinity']);
/**
 * Takes both the standard and the URL-safe alphabet, and also the empty string.
 */
const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;
/**
 * Captures the local date and time, the fraction's digits without the dot, and the zone, which is
 * mandatory.
 */
const RFC3339 = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/i;

/**
 * Carries the path of the faulty value, such as f.a[0], apart from the message; the path is empty
 * when the fault lies in a document's fields as a whole.
 */
export class ValueError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(path ? `${quote(path)}: ${detail}` : detail);
  }
}

/**
 * typeof answers 'object' for null and for arrays too, so both are excluded by hand.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns an RFC 3339 time into the UTC form with `Z` that Cloud Firestore answers with, keeping the
 * fraction of a second as given. Returns undefined for anything else or a year outside 1..9999.
 */
export function normalizeTimestamp(text: string): string | undefined {
  const match = RFC3339.exec(text);
  if (!match) return undefined;
  const [, local = '', fraction, zone = ''] = match;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = local.split(/[-T:]/).map(Number);
  // Setters are used because Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999.
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second);
  // Date rolls impossible parts over instead of failing: 2021-02-30 becomes 2021-03-02. Comparing
  // the result with the input catches this, and also refuses a leap second written as :60.
  if (year < 1 || wall.toISOString().slice(0, 19) !== local) return undefined;
  const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : offsetOf(zone);
  const utc = new Date(wall.getTime() - offsetMinutes * 60_000);
  const utcYear = utc.getUTCFullYear();
  // The offset can carry a time over the edge of the range: 9999-12-31T23:30:00-01:00 falls in
  // year 10000, which toISOString writes in a longer form that the slice below would cut wrongly.
  if (utcYear < 1 || utcYear > 9999) return undefined;
  // The fraction is appended as text because Date keeps only milliseconds and would drop the rest
  // of up to nine digits.
  return `${utc.toISOString().slice(0, 19)}${fraction ? `.${fraction}` : ''}Z`;
}

/**
 * Minutes ahead of UTC, to be subtracted from local time: +02:00 gives 120, so 17:00 becomes
 * 15:00. The sign is read from the text, so that -00:30 gives -30 although its hours are zero.
 */
function offsetOf(zone: string): number {
  const sign = zone.startsWith('-') ? -1 : 1;
  const [hours = 0, minutes = 0] = zone.slice(1).split(':').map(Number);
  return sign * (hours * 60 + minutes);
}

/**
 * NaN fails both comparisons and is refused with the values out of range.
 */
export function isValidLatitude(value: unknown): value is number {
  return typeof value === 'number' && value >= -90 && value <= 90;
}

export function isValidLongitude(value: unknown): value is number {
  return typeof value === 'number' && value >= -180 && value <= 180;
}

function checkInteger(raw: unknown, path: string): string | number {
  // A number beyond the safe range may already have been rounded when the JSON was parsed, so
  // larger integers must come as strings.
  if (typeof raw === 'number' && Number.isSafeInteger(raw)) return raw;
  // The digit limit keeps long strings away from BigInt, but 19 digits can still exceed the range,
  // as 9223372036854775808 does by one, hence the comparison after it.
  if (typeof raw === 'string' && /^-?\d{1,19}$/.test(raw)) {
    const big = BigInt(raw);
    if (big >= INT64_MIN && big <= INT64_MAX) return raw;
  }
  throw new ValueError(path, 'integerValue must be a 64-bit integer');
}

function checkDouble(raw: unknown, path: string): number | string {
  if (typeof raw === 'number' || (typeof raw === 'string' && SPECIAL_DOUBLES.has(raw))) return raw;
  throw new ValueError(path, 'doubleValue must be a number');
}

function checkGeoPoint(raw: unknown, path: string): { latitude: number; longitude: number } {
  if (!isPlainObject(raw)) throw new ValueError(path, 'geoPointValue must be an object');
  // A missing coordinate counts as 0, but an explicit null does not take the default and is
  // refused below. Whatever remains in rest is an unknown key.
  const { latitude = 0, longitude = 0, ...rest } = raw;
  if (Object.keys(rest).length > 0) throw new ValueError(path, 'geoPointValue has unknown keys');
  if (!isValidLatitude(latitude)) throw new ValueError(path, 'latitude must be a number in [-90, 90]');
  if (!isValidLongitude(longitude)) throw new ValueError(path, 'longitude must be a number in [-180, 180]');
  return { latitude, longitude };
}

function checkTimestamp(raw: unknown, path: string): string {
  const normal = typeof raw === 'string' ? normalizeTimestamp(raw) : undefined;
  if (normal === undefined) throw new ValueError(path, 'timestampValue must be an RFC 3339 time');
  return normal;
}

function checkString(kind: string, raw: unknown, path: string): string {
  if (typeof raw !== 'string') throw new ValueError(path, `${kind} must be a string`);
  return raw;
}

function checkMap(raw: unknown, path: string, depth: number): { fields: Fields } {
  if (!isPlainObject(raw)) throw new ValueError(path, 'mapValue must be an object');
  const { fields = {}, ...rest } = raw;
  if (Object.keys(rest).length > 0) throw new ValueError(path, 'mapValue has unknown keys');
  // The level is added here and not in checkFields, which passes its depth on unchanged; a
  // document's own fields therefore start at depth 0.
  return { fields: checkFields(fields, path, depth + 1) };
}

function checkArray(raw: unknown, path: string, depth: number): { values: Value[] } {
  if (!isPlainObject(raw)) throw new ValueError(path, 'arrayValue must be an object');
  const { values = [], ...rest } = raw;
  if (Object.keys(rest).length > 0 || !Array.isArray(values)) {
    throw new ValueError(path, 'arrayValue must hold a list of values');
  }
  return { values: values.map((item, index) => checkValue(item, `${path}[${index}]`, depth + 1)) };
}

/** Validates one encoded value and returns it in stored form (timestamps in UTC with `Z`). */
export function checkValue(raw: unknown, path: string, depth = 0): Value {
  // depth counts the maps and arrays around this value: 20 of them pass, 21 do not. The check
  // comes before any descent, so it also bounds the recursion.
  if (depth > MAX_DEPTH) throw new ValueError(path, `values nest deeper than ${MAX_DEPTH} levels`);
  if (!isPlainObject(raw)) throw new ValueError(path, 'a value must be an object with one value kind');
  const kinds = Object.keys(raw);
  const kind = kinds[0];
  if (kinds.length !== 1 || kind === undefined) {
    throw new ValueError(path, 'a value must hold exactly one value kind');
  }
  const inner = raw[kind];
  switch (kind) {
    case 'stringValue':
      return { stringValue: checkString(kind, inner, path) };
    case 'integerValue':
      return { integerValue: checkInteger(inner, path) };
    case 'doubleValue':
      return { doubleValue: checkDouble(inner, path) };
    case 'booleanValue':
      if (typeof inner !== 'boolean') throw new ValueError(path, 'booleanValue must be true or false');
      return { booleanValue: inner };
    case 'nullValue':
      if (inner !== null && inner !== 'NULL_VALUE') throw new ValueError(path, 'nullValue must be null');
      // Both accepted spellings are stored as null.
      return { nullValue: null };
    case 'geoPointValue':
      return { geoPointValue: checkGeoPoint(inner, path) };
    case 'timestampValue':
      return { timestampValue: checkTimestamp(inner, path) };
    case 'bytesValue':
      if (typeof inner !== 'string' || !BASE64.test(inner))
        throw new ValueError(path, 'bytesValue must be base64');
      return { bytesValue: inner };
    case 'referenceValue':
      return { referenceValue: checkString(kind, inner, path) };
    case 'mapValue':
      return { mapValue: checkMap(inner, path, depth) };
    case 'arrayValue':
      return { arrayValue: checkArray(inner, path, depth) };
    default:
      throw new ValueError(path, `unknown value kind "${quote(kind)}"`);
  }
}

/** Validates the fields of a document or map; field names must be non-empty. */
export function checkFields(raw: unknown, path = '', depth = 0): Fields {
  if (!isPlainObject(raw)) throw new ValueError(path, 'fields must be an object');
  // Object.fromEntries defines own properties, so a field named __proto__ stays a field; assigning
  // it by key would change the object's prototype instead.
  return Object.fromEntries(
    Object.entries(raw).map(([name, value]) => {
      if (name === '') throw new ValueError(path, 'a field name must not be empty');
      // Extends the path for messages: field a of map f is checked as f.a, and the first item of
      // an array there as f.a[0].
      return [name, checkValue(value, path ? `${path}.${name}` : name, depth)];
    }),
  );
}
