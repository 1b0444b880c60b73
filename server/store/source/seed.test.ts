/*
 * Follows seed data from plain JSON to stored documents, and checks that faulty data is refused
 * with the place of its fault. Values are converted by calling `parseSeed` directly, while
 * refusals go through `readEventSource` and real files in one temporary folder that the cases
 * share. The last case starts a server twice on one store file, first with good data and then with
 * bad, and reads the store afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FIXTURE } from '../../commands/testing.ts';
import { buildServer } from '../../http/app.ts';
import { DocumentStore } from '../store.ts';
import { parseSeed } from './seed.ts';
import { readEventSource } from './source.ts';

const folder = mkdtempSync(join(tmpdir(), 'orvanta-seed-'));
// Runs after the last case, so files written by one case stay in the folder until then.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writing a name again replaces its content, so `bad.json` must be read before the next case
 * writes it.
 */
function fileWith(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

describe('seed values', () => {
  // Integers are encoded as decimal strings, but only within the safe range: 2 ** 60 lies beyond
  // it and becomes a double. A `$` marks an escape only as an object's key, so the text '$double'
  // stays a text. An offset is folded into UTC with its fraction kept: 09:00:00.5 at -06:00
  // becomes 15:00:00.5Z.
  it.each([
    ['a safe integer', 1602860400000, { integerValue: '1602860400000' }],
    ['a negative integer', -3, { integerValue: '-3' }],
    ['a fraction', 0.5, { doubleValue: 0.5 }],
    ['a number beyond the safe integers', 2 ** 60, { doubleValue: 2 ** 60 }],
    ['a whole double by escape', { $double: 5 }, { doubleValue: 5 }],
    ['a text', 'hola', { stringValue: 'hola' }],
    ['a text that looks like an escape', '$double', { stringValue: '$double' }],
    ['false', false, { booleanValue: false }],
    ['null', null, { nullValue: null }],
    [
      'a point',
      { $geopoint: { latitude: -90, longitude: 180 } },
      { geoPointValue: { latitude: -90, longitude: 180 } },
    ],
    ['a time in UTC', { $timestamp: '2020-10-16T15:00:00Z' }, { timestampValue: '2020-10-16T15:00:00Z' }],
    [
      'a time with an offset',
      { $timestamp: '2020-10-16T09:00:00.5-06:00' },
      { timestampValue: '2020-10-16T15:00:00.5Z' },
    ],
    [
      'a list',
      [1, [true]],
      {
        arrayValue: { values: [{ integerValue: '1' }, { arrayValue: { values: [{ booleanValue: true }] } }] },
      },
    ],
    [
      'a map',
      { a: { b: 'c' } },
      { mapValue: { fields: { a: { mapValue: { fields: { b: { stringValue: 'c' } } } } } } },
    ],
  ])('%s', (_label, value, encoded) => {
    // The document has no `id` field, and none is added: the id comes from the key alone, and
    // comparing the two is left to the event rules.
    expect(parseSeed({ faq: { f1: { value } } }).faq).toEqual([{ id: 'f1', fields: { value: encoded } }]);
  });

  it('fills every event collection, empty where the seed has none', () => {
    const event = parseSeed({ faq: { f1: {} } });
    // Sorted, so the case fixes which collections there are and not their order.
    expect(Object.keys(event).sort()).toEqual([
      'agenda',
      'faq',
      'map',
      'social',
      'speakers',
      'sponsors',
      'team',
    ]);
    expect(event.agenda).toEqual([]);
  });
});

describe('a bad seed', () => {
  // Each pattern needs to match only part of the message, mostly the place and the start of the
  // reason. In the deepest case the path grows step by step, from `a` to `a.b` to `a.b[1]`, where
  // the index counts from 0.
  it.each([
    ['a list at the top', [], /top level must be an object/],
    ['a text at the top', '"agenda"', /top level must be an object/],
    ['an unknown collection', { users: {} }, /collection "users": not an event collection/],
    ['contact messages', { contact: { c1: {} } }, /collection "contact": not an event collection/],
    ['a collection that is a list', { agenda: [] }, /collection "agenda": must be an object/],
    [
      'a document that is a text',
      { agenda: { s1: 'x' } },
      /document "agenda\/s1": must be an object of fields/,
    ],
    [
      'a key with a slash',
      { agenda: { 'a/b': {} } },
      /document "agenda\/a\/b": a document key must not contain/,
    ],
    ['a reserved key', { agenda: { __x__: {} } }, /document "agenda\/__x__"/],
    [
      'an unknown escape',
      { map: { m1: { where: { $point: [1, 2] } } } },
      /"map\/m1", field "where": unknown escape "\$point"/,
    ],
    [
      'an escape with other keys',
      { map: { m1: { at: { $double: 1, x: 2 } } } },
      /field "at": .*no other keys/,
    ],
    [
      'a latitude out of range',
      { map: { m1: { location: { $geopoint: { latitude: 91, longitude: 0 } } } } },
      /field "location": latitude/,
    ],
    [
      'a longitude out of range',
      { map: { m1: { location: { $geopoint: { latitude: 0, longitude: -181 } } } } },
      /longitude/,
    ],
    ['a point without longitude', { map: { m1: { location: { $geopoint: { latitude: 0 } } } } }, /longitude/],
    [
      'a time that is no time',
      { agenda: { s1: { start: { $timestamp: '16/10/2020' } } } },
      /field "start": \$timestamp/,
    ],
    [
      'an impossible date',
      { agenda: { s1: { start: { $timestamp: '2020-02-30T00:00:00Z' } } } },
      /\$timestamp/,
    ],
    [
      'a double that is a text',
      { agenda: { s1: { start: { $double: '5' } } } },
      /field "start": \$double must be a number/,
    ],
    [
      'a fault deep inside',
      { faq: { f1: { a: { b: [0, { $nope: 1 }] } } } },
      /field "a\.b\[1\]": unknown escape/,
    ],
  ])('with %s is refused, naming where', (_label, data, message) => {
    const path = fileWith('bad.json', JSON.stringify(data));
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => readEventSource(path)).toThrow(message);
  });

  it('that is not JSON is refused, naming the file', () => {
    // The text stops inside an object, so parsing fails before any rule on collections applies.
    const path = fileWith('broken.json', '{"agenda": {');
    expect(() => readEventSource(path)).toThrow(`${path}: not valid JSON`);
  });

  it('that does not exist is refused, naming the file', () => {
    // No case writes this name, so reading it fails with ENOENT.
    const path = join(folder, 'absent.json');
    expect(() => readEventSource(path)).toThrow(`${path}: cannot be read (ENOENT)`);
  });

  it('given at start stops the server and leaves the store as it was', async () => {
    const storePath = join(folder, 'store.sqlite');
    const good = await buildServer({ storePath, dataFile: fileWith('good.json', JSON.stringify(FIXTURE)) });
    // Closed first, because the next server and the `DocumentStore` below open the same file.
    await good.close();
    // Only `faq` is replaced; the other collections stay valid, so the refusal must come from the
    // unknown escape `$when`.
    const bad = { ...FIXTURE, faq: { f1: { question: { $when: 'now' } } } };
    await expect(
      buildServer({ storePath, dataFile: fileWith('bad.json', JSON.stringify(bad)) }),
    ).rejects.toThrow(/field "question": unknown escape/);
    const store = new DocumentStore(storePath);
    try {
      // The bad seed also has a document `f1`, so a partial write would show here as a changed or
      // missing question.
      expect(store.list('faq').map((d) => d.fields)).toEqual([
        {
          id: { stringValue: 'f1' },
          question: { stringValue: '¿Cuándo?' },
          answer: { stringValue: 'En octubre' },
        },
      ]);
      // The agenda is the same in both seeds; finding its talks shows that the failed start did
      // not empty the collection.
      expect(store.list('agenda').map((d) => d.id)).toEqual(['s1', 's2']);
    } finally {
      // Closes the store even when an expectation fails, before the folder is removed.
      store.close();
    }
  });
});
