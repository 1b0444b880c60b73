/*
 * Exercises the provider through real Firestore reads against small local servers: one with an
 * event full of odd documents, one with many talks and empty collections, one for comparing two
 * ways of converting, and one that accepts requests and never answers. Each group starts its
 * server before its tests and closes it after them. Together they fix which data is borne, which
 * fails a read and with what message, and which lists keep their order. The last group tests
 * `shuffle` alone, without a store.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  type Firestore,
  GeoPoint,
  getDocs,
  getFirestore,
  setLogLevel,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  connectTestFirestore,
  type SeedData,
  startTestServer,
  type TestServer,
} from '../../server/commands/testing';
import { Agenda } from '../models/agenda/agenda';
import { MissingSession } from '../models/agenda/missing_session';
import { Session } from '../models/agenda/session';
import { HomeProvider, shuffle } from './home_provider';

/**
 * Reduces records to their ids, so that lists can be compared by order alone.
 */
const ids = (records: readonly { id?: string }[]) => records.map((record) => record.id);

const people = (prefix: string, count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, index) => {
      const id = `${prefix}${index}`;
      return [id, { id, name: `Nombre ${index}` }];
    }),
  );

/**
 * Sponsors and social links are written out of key order, so a read that kept the order of writing
 * would show. The talks named after their start each hold another kind of value there, and
 * `number-name` has a number where a text belongs; such documents can be read singly but spoil a
 * read of their whole collection.
 */
const EVENT: SeedData = {
  agenda: {
    s1: {
      id: 's1',
      name: 'Pantallas que se adaptan',
      speakerId: 'ana',
      start: 1_602_860_400_000,
      end: 1_602_862_200_000,
    },
    s2: { id: 's2', name: 'Sin ponente', speakerId: 'nadie' },
    s3: { id: 's3', name: 'Sin campo de ponente' },
    'text-start': { id: 'text-start', start: '1602860400000' },
    'double-start': { id: 'double-start', start: { $double: 5.5 } },
    'whole-double-start': { id: 'whole-double-start', start: { $double: 5 } },
    'timestamp-start': { id: 'timestamp-start', start: { $timestamp: '2020-10-16T15:00:00Z' } },
  },
  speakers: {
    ana: { id: 'ana', name: 'Ana' },
    ...people('p', 8),
    'number-name': { id: 'number-name', name: 7 },
  },
  sponsors: { c: { id: 'c' }, a: { id: 'a' }, b: { id: 'b' } },
  team: people('t', 8),
  map: { gt: { id: 'gt', name: 'Guatemala', location: { $geopoint: { latitude: 14.6, longitude: -90.5 } } } },
  social: { 'social-b': { id: 'social-b' }, 'social-a': { id: 'social-a', twitter: 'https://x.test' } },
};

describe('HomeProvider reading the event', () => {
  let server: TestServer;
  let provider: HomeProvider;

  beforeAll(async () => {
    // Talks without times and one naming no speaker, as the provider must bear them.
    server = await startTestServer({ seed: EVENT, unchecked: true });
    provider = new HomeProvider(connectTestFirestore(server));
  });

  afterAll(async () => {
    await server.close();
  });

  it('reads whole collections in key order, an empty one as an empty list', async () => {
    // The seed has no "faq" at all, which reads as an empty list and not as a failure.
    expect(await provider.getFaq()).toEqual([]);
    expect(ids(await provider.getSponsors())).toEqual(['a', 'b', 'c']);
    const [point] = await provider.getPoints();
    expect(point?.location).toBeInstanceOf(GeoPoint);
    expect(point?.location?.latitude).toBe(14.6);
  });

  // One bad document fails the whole list instead of being dropped from it. The message names the
  // record, the field and the value found, which is what leads to the document at fault.
  it('fails a collection read when one document does not convert', async () => {
    await expect(provider.getSessions()).rejects.toThrow(TypeError);
    await expect(provider.getSpeakers()).rejects.toThrow('Speaker.name: expected a text, found the number 7');
  });

  it('takes the first social document in key order', async () => {
    const social = await provider.getSocial();
    // `social-b` comes first in the seed, yet `social-a` is first by key.
    expect(social?.id).toBe('social-a');
    expect(social?.twitter).toBe('https://x.test');
  });

  it('reads a session with its speaker, telling of the session once it is read', async () => {
    const told: string[] = [];
    // The callback notes each session it is told of, so the check below also shows that it is
    // called exactly once.
    const agenda = (await provider.getAgenda('s1', (session) => told.push(String(session.id)))) as Agenda;
    expect(told).toEqual(['s1']);
    expect(agenda).toBeInstanceOf(Agenda);
    expect(agenda.session.name).toBe('Pantallas que se adaptan');
    expect(agenda.session.start).toBe(1_602_860_400_000);
    expect(agenda.speaker?.name).toBe('Ana');
  });

  it.each([
    ['a session whose speaker is not stored', 's2'],
    ['a session naming no speaker', 's3'],
  ])('reads %s without a speaker', async (_, id) => {
    const agenda = await provider.getAgenda(id);
    expect(agenda).toBeInstanceOf(Agenda);
    expect((agenda as Agenda).session.id).toBe(id);
    expect((agenda as Agenda).speaker).toBeUndefined();
  });

  // The empty id is answered as missing too, though an id with a slash is refused as an invalid
  // reference further down.
  it.each(['nope', ''])(
    'reads the agenda of a session the store does not hold, "%s", as missing',
    async (id) => {
      expect(await provider.getAgenda(id)).toEqual(new MissingSession(id));
    },
  );

  it('reads a stored double with no fraction as the integer it equals', async () => {
    // A double of 5 passes as the integer 5, while 5.5 has a fraction and is refused.
    expect((await provider.getSession('whole-double-start')).start).toBe(5);
  });

  // Read directly, a session or speaker that is not stored is a failure, unlike in `getAgenda`,
  // which answers a missing session with a record of its own.
  it.each([
    [
      'a missing session',
      () => provider.getSession('nope'),
      /^Session: expected a map of fields, found undefined/,
    ],
    [
      'a missing speaker',
      () => provider.getSpeaker('nope'),
      /^Speaker: expected a map of fields, found undefined/,
    ],
    [
      'a text in start',
      () => provider.getSession('text-start'),
      /^Session\.start: .* the text "1602860400000"/,
    ],
    ['a fractional double in start', () => provider.getSession('double-start'), /found the number 5\.5/],
    ['a timestamp in start', () => provider.getSession('timestamp-start'), /found a Timestamp/],
    ['the agenda of a path', () => provider.getAgenda('s1/x'), /Invalid document reference/],
    ['the session of a path', () => provider.getSession('s1/x'), /Invalid document reference/],
  ])('fails on %s', async (_, read, message) => {
    let pending: Promise<unknown> | undefined;
    // The read is started inside a function to prove that it does not throw at once: even an
    // invalid id must fail through the promise. The cubit relies on this, as it calls its reads
    // before it begins to wait for them.
    expect(() => {
      pending = read();
    }).not.toThrow();
    await expect(pending).rejects.toThrow(message);
  });

  it('shuffles team members on every read and keeps the store order of sponsors', async () => {
    // Eight members have 40,320 orders, so six fair shuffles agreeing by chance is practically
    // impossible.
    const teams = await Promise.all(Array.from({ length: 6 }, () => provider.getTeams()));
    const sponsors = await Promise.all(Array.from({ length: 3 }, () => provider.getSponsors()));
    const orders = new Set(teams.map((team) => ids(team).join()));
    // Whatever the order, no member may be lost or doubled in number of distinct ids: each read
    // must hold exactly the seeded keys.
    for (const team of teams) expect(new Set(ids(team))).toEqual(new Set(Object.keys(EVENT.team ?? {})));
    expect(orders.size).toBeGreaterThan(1);
    for (const list of sponsors) expect(ids(list)).toEqual(['a', 'b', 'c']);
  });
});

describe('HomeProvider on other stores', () => {
  let server: TestServer;
  let provider: HomeProvider;

  const fifty: SeedData['agenda'] = people('s', 50);
  // Replaces one of the talks `s0` to `s49` with one whose start is a text; the other forty-nine
  // convert.
  fifty.s37 = { id: 's37', start: '1602860400000' };

  beforeAll(async () => {
    // Talks without times, as the provider must bear them.
    server = await startTestServer({
      seed: { agenda: fifty, speakers: people('p', 8), team: {} },
      unchecked: true,
    });
    provider = new HomeProvider(connectTestFirestore(server));
  });

  afterAll(async () => {
    await server.close();
  });

  it('gives no social links for an empty social collection', async () => {
    // The seed names no social collection, so there is no first document to take and the answer is
    // undefined.
    await expect(provider.getSocial()).resolves.toBeUndefined();
  });

  it('fails all fifty sessions for one with a text in start', async () => {
    await expect(provider.getSessions()).rejects.toThrow(
      /^Session\.start: expected an integer, found the text/,
    );
  });

  it('shuffles speakers on every read', async () => {
    const reads = await Promise.all(Array.from({ length: 6 }, () => provider.getSpeakers()));
    // `ids` makes a new array, so sorting it leaves the order of the records as read for the
    // comparison of orders on the next line.
    for (const speakers of reads) expect(ids(speakers).sort()).toEqual(Object.keys(people('p', 8)).sort());
    expect(new Set(reads.map((speakers) => ids(speakers).join())).size).toBeGreaterThan(1);
    // Shuffling must also bear an empty list.
    expect(await provider.getTeams()).toEqual([]);
  });
});

describe('HomeProvider reading a collection field by field', () => {
  let server: TestServer;

  beforeAll(async () => {
    // The documents cover the ways a field can differ: filled, null, absent, unknown to the
    // record, nested, or with a dot in its name, which must not be taken for a path into a map.
    // One document has no fields at all.
    server = await startTestServer({
      seed: {
        agenda: {
          full: {
            id: 'full',
            name: 'Charla',
            track: 'Azul',
            start: 1_602_860_400_000,
            end: 1_602_862_200_000,
          },
          nulls: { id: 'nulls', name: null, track: null, start: null },
          others: { id: 'others', notes: { deep: [1, { more: 'x' }] }, 'a.b': 'punto', tags: ['web'] },
          whole: { id: 'whole', start: { $double: 5 } },
          empty: {},
        },
      },
      unchecked: true,
    });
  });

  afterAll(async () => {
    await server.close();
  });

  it('makes the same records as converting the data map of each document', async () => {
    const db = connectTestFirestore(server);
    // The yardstick: each document's whole data map is converted at once, then both sides are
    // turned to plain JSON so that they compare by content.
    const byMaps = (await getDocs(collection(db, 'agenda'))).docs.map((document) =>
      Session.fromJson(document.data()).toJson(),
    );
    const byFields = (await new HomeProvider(db).getSessions()).map((session) => session.toJson());
    expect(byFields).toEqual(byMaps);
    // The order is that of the document keys, where `empty` comes first. It has no id field, and
    // the record's id comes out as null: the key is not put in its place.
    expect(byFields.map((session) => session.id)).toEqual([null, 'full', 'nulls', 'others', 'whole']);
    expect(byFields[4]?.start).toBe(5);
  });
});

describe('HomeProvider on a store that never answers', () => {
  let silent: Server;
  let db: Firestore;

  beforeAll(async () => {
    // The abandoned reads fail when the connections are dropped at the end; that is expected here.
    setLogLevel('silent');
    // Takes each request and writes nothing back, so a read can end only by its deadline or by the
    // connection being dropped.
    silent = createServer(() => {});
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    // The app has a name of its own, so it stays apart from a default app and from others in the
    // same process.
    const app = initializeApp({ projectId: 'silent' }, 'silent-store');
    db = getFirestore(app);
    // The emulator address has to be set before the first read on this store.
    connectFirestoreEmulator(db, '127.0.0.1', (silent.address() as AddressInfo).port);
  });

  afterAll(async () => {
    // `close` waits for open connections to end, and the unanswered requests still hold theirs, so
    // these are dropped first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  it.each([
    ['a collection', (provider: HomeProvider) => provider.getFaq(), 'Reading "faq": no answer within 30 ms'],
    [
      'a document',
      (provider: HomeProvider) => provider.getSession('s1'),
      'Reading "agenda/s1": no answer within 30 ms',
    ],
  ])('gives up on %s after the read deadline', async (_, read, message) => {
    // A deadline of 30 ms keeps the test short. The message must carry the path read and the
    // limit, which shows that the provider gave up by itself and did not merely lose the
    // connection.
    await expect(read(new HomeProvider(db, { readDeadlineMs: 30 }))).rejects.toThrow(message);
  });
});

describe('shuffle', () => {
  // Four items have 24 orders, so 24,000 rounds should give each about 1,000 draws.
  it('draws every order of four equally often', () => {
    const counts = new Map<string, number>();
    const rounds = 24_000;
    for (let round = 0; round < rounds; round++) {
      const order = shuffle(['a', 'b', 'c', 'd']).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    // All 24 orders must turn up; the bounds below would say nothing of one that was never drawn.
    expect(counts.size).toBe(24);
    // 1000 expected each; a biased shuffle of four puts some orders below 800 or above 1300.
    for (const count of counts.values()) expect(count).toBeGreaterThan(820);
    // Chance alone spreads a count by about 31 around 1,000, the root of 24,000 × 1/24 × 23/24.
    // The bounds lie 180 away, nearly six times that, so a fair shuffle almost never fails here.
    for (const count of counts.values()) expect(count).toBeLessThan(1180);
  });

  it('shuffles the list in place', () => {
    const list = [1, 2, 3];
    // The same array comes back, so a caller who needs the old order must copy the list first.
    expect(shuffle(list)).toBe(list);
    expect([...list].sort()).toEqual([1, 2, 3]);
  });
});
