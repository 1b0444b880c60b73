/*
 * Seeds one server with two collections and reads them back both as raw JSON and through the
 * Firestore lite SDK, so the wire form and the decoded form are checked against the same data. The
 * `agenda` documents carry awkward keys and serve the ordering and lookup tests, while `map/all`
 * holds the value kinds under test. The tests write nothing, so they can share the server and run
 * in whatever order.
 */
import { collection, doc, GeoPoint, getDoc, getDocs, Timestamp } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectTestFirestore,
  documentsRoot,
  rpc,
  startTestServer,
  type TestServer,
} from '../commands/testing.ts';

// Keys whose byte order (UTF-8) differs from JavaScript's code-unit order and from a natural order.
const KEYS = ['b', 'B', 'a10', 'a2', '_x', '~', 'é', 'z', '\uFFFD', '😀', '0'];
const byteOrder = [...KEYS].sort((a, b) => Buffer.compare(Buffer.from(a), Buffer.from(b)));

/**
 * The `$` wrappers name kinds that a plain JavaScript value cannot express: 5 is stored as an
 * integer, `{ $double: 5 }` as a double. The numbers also probe the edge of the safe range:
 * -9007199254740991 is still an integer, while 2 ** 53 lies one past the largest safe integer and
 * is expected back as a double.
 */
const typed = {
  integer: 5,
  negative: -9007199254740991,
  double: 2.5,
  wholeDouble: { $double: 5 },
  unsafe: 2 ** 53,
  text: 'hola',
  yes: true,
  nothing: null,
  location: { $geopoint: { latitude: 14.6, longitude: -90.5 } },
  start: { $timestamp: '2020-10-16T10:00:00.123456-05:00' },
  nested: { list: [1, 'dos', { tres: 3.5 }], empty: {} },
  emptyList: [],
};

let server: TestServer;

beforeAll(async () => {
  // Documents of every shape the API must carry, not a programme that could be published.
  server = await startTestServer({
    unchecked: true,
    seed: {
      agenda: Object.fromEntries(KEYS.map((key) => [key, { id: key }])),
      map: { all: typed },
    },
  });
});
afterAll(() => server.close());

describe('listing a collection', () => {
  it('gives the documents in byte order of their keys, through the SDK and on the wire', async () => {
    const snapshot = await getDocs(collection(connectTestFirestore(server), 'agenda'));
    expect(snapshot.docs.map((d) => d.id)).toEqual(byteOrder);
    // This query names no order, so it pins the order the server gives by default.
    const raw = await rpc(server, 'runQuery', { structuredQuery: { from: [{ collectionId: 'agenda' }] } });
    expect(raw.body.map((entry: { document: { name: string } }) => entry.document.name)).toEqual(
      byteOrder.map((key) => `${documentsRoot(server)}/agenda/${key}`),
    );
  });

  it('of an empty collection answers only a read time, which the SDK reads as no documents', async () => {
    // `faq` is absent from the seed: an unknown collection counts as empty and is not an error.
    const raw = await rpc(server, 'runQuery', { structuredQuery: { from: [{ collectionId: 'faq' }] } });
    expect(raw.body).toEqual([{ readTime: expect.stringMatching(/Z$/) }]);
    expect((await getDocs(collection(connectTestFirestore(server), 'faq'))).empty).toBe(true);
  });
});

describe('value types', () => {
  it('keep their kind on the wire', async () => {
    const raw = await rpc(server, 'batchGet', { documents: [`${documentsRoot(server)}/map/all`] });
    const { found } = raw.body[0];
    // Integers travel as decimal strings and doubles as JSON numbers, so the key and the type both
    // tell 5 from `$double` 5. The start time is normalised to UTC, 10:00 at -05:00 becoming
    // 15:00Z, with its six fractional digits kept.
    expect(found.fields).toEqual({
      integer: { integerValue: '5' },
      negative: { integerValue: '-9007199254740991' },
      double: { doubleValue: 2.5 },
      wholeDouble: { doubleValue: 5 },
      unsafe: { doubleValue: 9007199254740992 },
      text: { stringValue: 'hola' },
      yes: { booleanValue: true },
      nothing: { nullValue: null },
      location: { geoPointValue: { latitude: 14.6, longitude: -90.5 } },
      start: { timestampValue: '2020-10-16T15:00:00.123456Z' },
      nested: {
        mapValue: {
          fields: {
            list: {
              arrayValue: {
                values: [
                  { integerValue: '1' },
                  { stringValue: 'dos' },
                  { mapValue: { fields: { tres: { doubleValue: 3.5 } } } },
                ],
              },
            },
            empty: { mapValue: { fields: {} } },
          },
        },
      },
      emptyList: { arrayValue: { values: [] } },
    });
    for (const time of [found.createTime, found.updateTime, raw.body[0].readTime]) expect(time).toMatch(/Z$/);
  });

  it('arrive in the SDK as the matching JavaScript values', async () => {
    // `data()` is undefined for a missing document; the empty object makes that fail in the
    // assertions below.
    const data = (await getDoc(doc(connectTestFirestore(server), 'map', 'all'))).data() ?? {};
    expect(data.location).toBeInstanceOf(GeoPoint);
    expect(data.location.isEqual(new GeoPoint(14.6, -90.5))).toBe(true);
    expect(data.start).toBeInstanceOf(Timestamp);
    // 1602860400 is 2020-10-16T15:00:00Z in seconds, and .123456 s is 123456000 nanoseconds, so
    // microseconds must survive the trip.
    expect(data.start.isEqual(new Timestamp(1602860400, 123456000))).toBe(true);
    // `toMatchObject` leaves room for the two class instances checked above. Integer 5 and double
    // 5 both arrive as the number 5: their difference exists on the wire alone.
    expect(data).toMatchObject({
      integer: 5,
      negative: -9007199254740991,
      double: 2.5,
      wholeDouble: 5,
      text: 'hola',
      yes: true,
      nothing: null,
      nested: { list: [1, 'dos', { tres: 3.5 }], empty: {} },
      emptyList: [],
    });
  });
});

describe('getting documents by key', () => {
  it('answers each name asked for, found or missing, in the order asked', async () => {
    // In byte order 'B' comes before 'a2', and the missing key sits in the middle, so an answer
    // that was sorted, or that put the found documents first, would fail.
    const names = ['a2', 'nope', 'B'].map((key) => `${documentsRoot(server)}/agenda/${key}`);
    const raw = await rpc(server, 'batchGet', { documents: names });
    expect(raw.body).toEqual([
      {
        found: expect.objectContaining({ name: names[0], fields: { id: { stringValue: 'a2' } } }),
        readTime: expect.any(String),
      },
      { missing: names[1], readTime: expect.any(String) },
      { found: expect.objectContaining({ name: names[2] }), readTime: expect.any(String) },
    ]);
  });

  it('gives the SDK a snapshot without data for a missing key', async () => {
    const snapshot = await getDoc(doc(connectTestFirestore(server), 'agenda', 'nope'));
    expect(snapshot.exists()).toBe(false);
    expect(snapshot.data()).toBeUndefined();
  });
});
