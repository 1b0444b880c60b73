// Readers that check one stored value against the type of a record field. A record accepts a value
// only when it already has the field's type; anything else is a TypeError naming record and field.
import { GeoPoint } from '../backend/geo_point';

/** Checks a present (non-null) value and returns it typed, or throws a TypeError. */
export type FieldReader<T> = (value: unknown, field: string) => T;

export const text: FieldReader<string> = (value, field) => {
  if (typeof value === 'string') return value;
  throw wrongType(field, 'a text', value);
};

/** Whole milliseconds: a safe integer number; JavaScript cannot tell a stored 5.0 from 5. */
export const integer: FieldReader<number> = (value, field) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw wrongType(field, 'an integer', value);
};

export const geoPoint: FieldReader<GeoPoint> = (value, field) => {
  if (value instanceof GeoPoint) return value;
  throw wrongType(field, 'a geographic point', value);
};

function wrongType(field: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${field}: expected ${expected}, found ${describeValue(value)}`);
}

/** A short account of a value for error messages: its kind, and the value itself when it is small. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value)}`;
    case 'number':
    case 'bigint':
    case 'boolean':
      return `the ${typeof value} ${String(value)}`;
    case 'object':
      if (Array.isArray(value)) return 'a list';
      return isPlainMap(value) ? 'a map' : `a ${value.constructor?.name ?? 'object'}`;
    default:
      return typeof value;
  }
}

export function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
