/*
 * Feeds encoded values to checkValue and checkFields and compares what comes back, or the error
 * message, with a table. The first table pairs each accepted input with its stored form, which
 * differs from the input only where the value is normalised. The second pairs faulty inputs with
 * the part of the message that must name the fault. The last two tests cover the nesting limit and
 * a field name that JavaScript objects treat specially.
 */
import { describe, expect, it } from 'vitest';
import { checkFields, checkValue } from './values.ts';

describe('incoming values', () => {
  it.each([
    [{ stringValue: '' }, { stringValue: '' }],
    [{ integerValue: '-9223372036854775808' }, { integerValue: '-9223372036854775808' }],
    [{ integerValue: 7 }, { integerValue: 7 }],
    [{ doubleValue: 0.1 }, { doubleValue: 0.1 }],
    [{ doubleValue: 'NaN' }, { doubleValue: 'NaN' }],
    [{ booleanValue: false }, { booleanValue: false }],
    [{ nullValue: 'NULL_VALUE' }, { nullValue: null }],
    [{ geoPointValue: { latitude: 14.6 } }, { geoPointValue: { latitude: 14.6, longitude: 0 } }],
    [
      { timestampValue: '2020-10-16T17:00:00.000000001+02:00' },
      { timestampValue: '2020-10-16T15:00:00.000000001Z' },
    ],
    [{ bytesValue: 'AAEC' }, { bytesValue: 'AAEC' }],
    [{ mapValue: {} }, { mapValue: { fields: {} } }],
    [{ arrayValue: { values: [{ nullValue: null }] } }, { arrayValue: { values: [{ nullValue: null }] } }],
  ])('%j is kept as %j', (value, stored) => {
    expect(checkValue(value, 'f')).toEqual(stored);
  });

  // Each row is a label for the test name, the input, and a pattern the message must match. 2 **
  // 60 fits in 64 bits but is refused as a JavaScript number, because it lies beyond the safe
  // integer range.
  it.each([
    ['an unknown kind', { numberValue: 1 }, /unknown value kind "numberValue"/],
    ['two kinds at once', { stringValue: 'a', integerValue: '1' }, /exactly one value kind/],
    ['no kind', {}, /exactly one value kind/],
    ['a bare JSON value', 'text', /an object with one value kind/],
    ['an integer out of 64 bits', { integerValue: '9223372036854775808' }, /64-bit integer/],
    ['an integer written as a fraction', { integerValue: '1.5' }, /64-bit integer/],
    ['an unsafe integer number', { integerValue: 2 ** 60 }, /64-bit integer/],
    ['a double as text', { doubleValue: '0.5' }, /doubleValue must be a number/],
    ['a text that is a number', { stringValue: 5 }, /stringValue must be a string/],
    ['a latitude out of range', { geoPointValue: { latitude: -90.5, longitude: 0 } }, /latitude/],
    ['a time without a zone', { timestampValue: '2020-10-16T15:00:00' }, /RFC 3339/],
    ['bytes that are not base64', { bytesValue: '***' }, /base64/],
    [
      'a nested fault',
      { mapValue: { fields: { a: { arrayValue: { values: [{ x: 1 }] } } } } },
      /^f\.a\[0\]: unknown/,
    ],
  ])('with %s is refused, naming the field', (_label, value, message) => {
    expect(() => checkValue(value, 'f')).toThrow(message);
  });

  it('are refused when nested deeper than Cloud Firestore allows', () => {
    let value: unknown = { nullValue: null };
    // After 21 rounds the arrays stand at depths 0 to 20 and the innermost null at depth 21, the
    // first depth refused; 20 rounds would pass.
    for (let level = 0; level < 21; level += 1) value = { arrayValue: { values: [value] } };
    expect(() => checkValue(value, 'f')).toThrow(/deeper than 20/);
  });

  it('keep a field named like an object property as a field', () => {
    // JSON.parse makes __proto__ an own property, whereas the same text as an object literal would
    // set the prototype and leave no field to check.
    const fields = checkFields(JSON.parse('{"__proto__": {"stringValue": "x"}}'));
    expect(Object.keys(fields)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype);
  });
});
