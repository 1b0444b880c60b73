/*
 * Checks the rules that the event records share: how stored data is read, refused, written back
 * and frozen. A table gives the expected keys and kinds of each record class, and one shared suite
 * runs against every row, drawing accepted and refused values by kind. The keys are written out
 * here rather than taken from the schemas, so reordering or retyping a schema field makes the
 * suite fail. Smaller suites then cover what the table cannot show, such as object identity, zero
 * values and immutability.
 */
import { GeoPoint, Timestamp } from 'firebase/firestore/lite';
import { describe, expect, it } from 'vitest';
import { Agenda } from './agenda/agenda';
import { Session } from './agenda/session';
import { Faq } from './faq/faq';
import { Point } from './point/point';
import { Social } from './social/social';
import { Speaker } from './speaker/speaker';
import { Sponsor } from './sponsor/sponsor';
import { Team } from './team/team';

type Kind = 'text' | 'integer' | 'geoPoint';

interface RecordCase {
  name: string;
  /**
   * Passed around unbound, which works because each static `fromJson` names its class instead of
   * using `this`.
   */
  fromJson: (map: unknown) => { toJson(): Record<string, unknown> };
  /** The stored keys in the order of the stored form, with the type of each. */
  keys: [string, Kind][];
}

const texts = (...keys: string[]): [string, Kind][] => keys.map((key) => [key, 'text']);

const RECORDS: RecordCase[] = [
  {
    name: 'Session',
    fromJson: Session.fromJson,
    keys: [
      ...texts('category', 'description', 'id', 'image', 'language', 'name', 'speakerId', 'track', 'url'),
      ['end', 'integer'],
      ['start', 'integer'],
    ],
  },
  {
    name: 'Speaker',
    fromJson: Speaker.fromJson,
    keys: texts(
      'description',
      'facebook',
      'github',
      'id',
      'image',
      'instagram',
      'linkedin',
      'name',
      'title',
      'twitter',
      'website',
    ),
  },
  {
    name: 'Sponsor',
    fromJson: Sponsor.fromJson,
    keys: texts('description', 'id', 'image', 'logo', 'name', 'url'),
  },
  {
    name: 'Team',
    fromJson: Team.fromJson,
    keys: texts(
      'contribution',
      'description',
      'facebook',
      'github',
      'group',
      'id',
      'image',
      'instagram',
      'linkedin',
      'name',
      'twitter',
      'website',
    ),
  },
  { name: 'Faq', fromJson: Faq.fromJson, keys: texts('answer', 'id', 'question') },
  {
    name: 'Point',
    fromJson: Point.fromJson,
    keys: [['location', 'geoPoint'], ...texts('id', 'image', 'name', 'url')],
  },
  {
    name: 'Social',
    fromJson: Social.fromJson,
    keys: texts('community', 'email', 'facebook', 'id', 'linkedin', 'meetup', 'twitter', 'youtube'),
  },
];

/**
 * The trailing space in the text would expose a reader that trims, since the round trip compares
 * exact values.
 */
const GOOD: Record<Kind, unknown> = {
  text: 'texto con espacios ',
  integer: 1_602_860_400_000,
  geoPoint: new GeoPoint(14.6, -90.5),
};

/** Values that must not pass as a field of each kind, with what the error should say was found. */
const WRONG: Record<Kind, [unknown, RegExp][]> = {
  text: [
    [7, /the number 7/],
    [true, /the boolean true/],
    [['a'], /a list/],
    [{ es: 'hola' }, /a map/],
  ],
  integer: [
    [5.5, /the number 5.5/],
    ['1602860400000', /the text "1602860400000"/],
    [Timestamp.fromMillis(1_602_860_400_000), /a Timestamp/],
    [10n, /the bigint 10/],
    [2 ** 53, /the number 9007199254740992/],
    [Number.NaN, /the number NaN/],
  ],
  geoPoint: [
    [{ latitude: 14.6, longitude: -90.5 }, /a map/],
    ['14.6,-90.5', /the text/],
    [Timestamp.fromMillis(0), /a Timestamp/],
    [[14.6, -90.5], /a list/],
  ],
};

const fullMap = (record: RecordCase) =>
  Object.fromEntries(record.keys.map(([key, kind]) => [key, GOOD[kind]]));

describe.each(RECORDS)('$name', (record) => {
  const keyNames = record.keys.map(([key]) => key);

  // The extra key must vanish, as the reader walks the schema's keys and not the map's. `toEqual`
  // ignores key order, so the order needs its own check on the key list.
  it('reads every field and writes them back in the stored order', () => {
    const map = fullMap(record);
    const json = record.fromJson({ ...map, notAField: 1 }).toJson();
    expect(Object.keys(json)).toEqual(keyNames);
    expect(json).toEqual(map);
  });

  // The key list is compared first because `every` is true for an empty list, so an empty result
  // would otherwise pass.
  it('takes an empty map, missing and null values as absent fields', () => {
    const nulls = Object.fromEntries(keyNames.map((key) => [key, null]));
    for (const map of [{}, nulls]) {
      const json = record.fromJson(map).toJson();
      expect(Object.keys(json)).toEqual(keyNames);
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    }
  });

  // One case for each pairing of a field with a wrong value of its kind: Session gives 9 texts × 4
  // plus 2 integers × 6, so 48.
  const wrongValues = record.keys.flatMap(([key, kind]) =>
    WRONG[kind].map(([value, found]) => ({ key, kind, value, found })),
  );
  it.each(wrongValues)('refuses $value in $key ($kind)', ({ key, value, found }) => {
    // The other fields stay valid, so the error can only come from the replaced one.
    const convert = () => record.fromJson({ ...fullMap(record), [key]: value });
    expect(convert).toThrow(TypeError);
    // The message must start with the record and field, as in "Session.start: ".
    expect(convert).toThrow(new RegExp(`^${record.name}\\.${key}: `));
    expect(convert).toThrow(found);
  });

  // The last two are objects, yet refused: a plain map must have `Object.prototype` or null as its
  // prototype.
  it.each([
    [undefined, /found undefined/],
    [null, /found null/],
    ['{}', /found the text/],
    [[], /found a list/],
    [new Map(), /found a Map/],
    [new GeoPoint(0, 0), /found a GeoPoint/],
  ])('refuses %o as its map', (map, found) => {
    expect(() => record.fromJson(map)).toThrow(TypeError);
    expect(() => record.fromJson(map)).toThrow(new RegExp(`^${record.name}: expected a map of fields`));
    expect(() => record.fromJson(map)).toThrow(found);
  });
});

describe('Session', () => {
  it('keeps the text of "id" from the data and leaves out what is missing', () => {
    // Zero must survive, since only null and undefined count as absent. An end before the start is
    // accepted too, as fields are checked one by one.
    const session = Session.fromJson({ id: 'other-key', name: 'Interfaces declarativas', start: 0, end: -1 });
    expect(session.id).toBe('other-key');
    expect(session.start).toBe(0);
    expect(session.end).toBe(-1);
    expect(session.track).toBeUndefined();
    expect(session.language).toBeUndefined();
    // Stricter than `toBeUndefined`, which would also pass for a key present with an undefined
    // value.
    expect('track' in session).toBe(false);
  });
});

describe('Point', () => {
  it('writes back the very geographic point it read', () => {
    const location = new GeoPoint(-33.4, -70.6);
    const point = Point.fromJson({ location });
    // `toBe` compares identity, so neither reading nor writing may copy the point.
    expect(point.location).toBe(location);
    expect(point.toJson().location).toBe(location);
  });
});

describe('Faq', () => {
  it('writes the three keys with null for those absent', () => {
    const json = Faq.fromJson({ question: '¿Dónde?' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['answer', null],
      ['id', null],
      ['question', '¿Dónde?'],
    ]);
  });
});

describe('records', () => {
  it('are equal only to themselves', () => {
    const map = { id: 's1', name: 'Ana' };
    const first = Speaker.fromJson(map);
    const second = Speaker.fromJson(map);
    // Same class and same content, yet the next check shows two distinct objects.
    expect(second).toStrictEqual(first);
    expect(second).not.toBe(first);
  });

  it('cannot be changed once read', () => {
    const speaker = Speaker.fromJson({ name: 'Ana' });
    // `Object.assign` throws on a frozen target when it sets `name`, so `title` is never reached.
    expect(() => Object.assign(speaker, { name: 'Eva', title: 'x' })).toThrow(TypeError);
    expect(speaker.name).toBe('Ana');
    // Agenda is not built by `recordClass` and freezes itself, hence its own check.
    const agenda = new Agenda(Session.fromJson({ speakerId: 's1' }), speaker);
    expect(() => Object.assign(agenda, { speaker: undefined })).toThrow(TypeError);
    expect(agenda.speaker).toBe(speaker);
  });
});
