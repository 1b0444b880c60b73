/*
 * Holds a running server to the store's access policy, through the Firestore lite SDK and, where
 * the HTTP status or a hand-made commit matters, through raw calls. One seeded server serves all
 * these tests and contact messages pile up in its file, so they compare the store before and after
 * or look for one message. The event data must stay as seeded, since reads and refused writes
 * share it. The last group compares the text of `firestore.rules` with CONTACT_LIMITS instead.
 */
import { readFileSync } from 'node:fs';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTACT_LIMITS } from '../../src/models/contact/contact_limits.ts';
import {
  connectTestFirestore,
  contactFields,
  createWrite,
  documentsRoot,
  FIXTURE,
  rpc,
  startTestServer,
  storedContacts,
  type TestServer,
} from '../commands/testing.ts';

let server: TestServer;
let db: Firestore;

beforeAll(async () => {
  server = await startTestServer({ seed: FIXTURE });
  db = connectTestFirestore(server);
});
afterAll(() => server.close());

async function codeOf(operation: Promise<unknown>): Promise<string> {
  try {
    await operation;
    return 'ok';
  } catch (error) {
    // An error without a `code` gives undefined, which equals none of the expected texts, so a
    // failure of another kind still fails the test.
    return (error as { code: string }).code;
  }
}

describe('reading', () => {
  // Paths are matched whole: `agenda/s1/notes` is refused although `agenda` is readable.
  // `contact/any` need not exist, because a missing document would reach `codeOf` as `ok`, not as
  // a refusal.
  const cases: [string, string, string][] = [
    ['agenda', 's1', 'ok'],
    ['speakers', 'p1', 'ok'],
    ['sponsors', 'k1', 'ok'],
    ['team', 't1', 'ok'],
    ['faq', 'f1', 'ok'],
    ['map', 'm1', 'ok'],
    ['social', 'e1', 'ok'],
    ['contact', 'any', 'permission-denied'],
    ['users', 'u1', 'permission-denied'],
    ['agenda/s1/notes', 'n1', 'permission-denied'],
  ];

  it.each(cases)('listing %s answers %s', async (path, _id, expected) => {
    expect(await codeOf(getDocs(collection(db, path)))).toBe(expected);
  });

  it.each(cases)('getting %s/%s answers %s', async (path, id, expected) => {
    expect(await codeOf(getDoc(doc(db, path, id)))).toBe(expected);
  });

  it('never shows stored contact messages, by query or by name', async () => {
    const ref = await addDoc(collection(db, 'contact'), {
      name: 'Eva',
      email: 'eva@x.dev',
      comments: 'hola',
    });
    expect(await codeOf(getDoc(ref))).toBe('permission-denied');
    const byName = await rpc(server, 'batchGet', {
      documents: [`${documentsRoot(server)}/${ref.path}`],
    });
    expect(byName.status).toBe(403);
    expect(byName.body.error.status).toBe('PERMISSION_DENIED');
  });
});

describe('contact messages', () => {
  const long = (count: number, unit = 'a') => unit.repeat(count);
  // The lengths touch both limits: 1, 3 and 0 characters at the least, 200, 320 and 5,000 at the
  // most. An emoji is two UTF-16 units and four UTF-8 bytes, so 200 of them would fail if units
  // (400) or bytes (800) were counted.
  const accepted: [string, Record<string, unknown>][] = [
    ['a usual message', { name: 'Ana', email: 'ana@example.com', comments: 'Queremos patrocinar' }],
    ['empty comments', { name: 'Ana', email: 'ana@example.com', comments: '' }],
    ['every field at its longest', { name: long(200), email: long(320), comments: long(5000) }],
    ['the shortest name and e-mail', { name: 'A', email: 'a@b', comments: 'x' }],
    [
      'lengths counted in characters, not bytes',
      { name: long(200, '😀'), email: long(320, 'é'), comments: 'x' },
    ],
  ];
  // Each entry departs from a valid message in one point, so no other rule can explain the
  // refusal; 201, 321 and 5,001 are one past the limit.
  const refused: [string, Record<string, unknown>][] = [
    ['an extra field', { name: 'Ana', email: 'ana@example.com', comments: 'x', phone: '555' }],
    ['a missing field', { name: 'Ana', email: 'ana@example.com' }],
    ['a number for a name', { name: 42, email: 'ana@example.com', comments: 'x' }],
    ['null comments', { name: 'Ana', email: 'ana@example.com', comments: null }],
    ['an empty name', { name: '', email: 'ana@example.com', comments: 'x' }],
    ['a too long name', { name: long(201), email: 'ana@example.com', comments: 'x' }],
    ['a too short e-mail', { name: 'Ana', email: 'ab', comments: 'x' }],
    ['a too long e-mail', { name: 'Ana', email: long(321), comments: 'x' }],
    ['too long comments', { name: 'Ana', email: 'ana@example.com', comments: long(5001) }],
    ['a map for comments', { name: 'Ana', email: 'ana@example.com', comments: { text: 'x' } }],
  ];

  it.each(accepted)('are stored with %s', async (_label, data) => {
    const ref = await addDoc(collection(db, 'contact'), data);
    expect(storedContacts(server.storePath)).toContainEqual({ id: ref.id, ...data });
  });

  it.each(refused)('are refused with %s, and nothing is stored', async (_label, data) => {
    const before = storedContacts(server.storePath).length;
    expect(await codeOf(addDoc(collection(db, 'contact'), data))).toBe('permission-denied');
    expect(storedContacts(server.storePath)).toHaveLength(before);
  });

  it('cannot be overwritten, changed or deleted', async () => {
    const ref = await addDoc(collection(db, 'contact'), {
      name: 'Ana',
      email: 'ana@example.com',
      comments: 'x',
    });
    // `contact` does accept writes, so these are turned down for their kind, with `unimplemented`
    // and not `permission-denied`.
    const attempts = [
      setDoc(ref, { name: 'B', email: 'b@example.com', comments: 'y' }),
      updateDoc(ref, { comments: 'y' }),
      deleteDoc(ref),
    ];
    for (const attempt of attempts) expect(await codeOf(attempt)).toBe('unimplemented');
    // A create is the accepted kind of write and these fields are within the limits, so only the
    // existing document stands in its way.
    const create = await rpc(server, 'commit', {
      writes: [createWrite(server, ref.path, contactFields('B', 'b@x.y', ''))],
    });
    expect(create.status).toBe(409);
    expect(create.body.error.status).toBe('ALREADY_EXISTS');
    expect(storedContacts(server.storePath)).toContainEqual({
      id: ref.id,
      name: 'Ana',
      email: 'ana@example.com',
      comments: 'x',
    });
  });
});

describe('other writes', () => {
  // The writes are functions because this table is built before `beforeAll` has set `db`.
  // Overwriting gives `permission-denied` here but `unimplemented` in `contact`: the collection is
  // judged before the kind of write.
  it.each([
    ['adding to an event collection', () => addDoc(collection(db, 'agenda'), { id: 'x' })],
    ['overwriting an event document', () => setDoc(doc(db, 'agenda', 's1'), { id: 's1' })],
    ['changing an event document', () => updateDoc(doc(db, 'speakers', 'p1'), { name: 'Eve' })],
    ['deleting an event document', () => deleteDoc(doc(db, 'faq', 'f1'))],
    ['adding to another collection', () => addDoc(collection(db, 'users'), { name: 'x' })],
    [
      'adding to a subcollection of contact',
      () => addDoc(collection(db, 'contact', 'c1', 'notes'), { name: 'x' }),
    ],
  ])('%s is denied', async (_label, write) => {
    expect(await codeOf(write())).toBe('permission-denied');
  });

  // Depends on running after the refused writes above, whose traces it looks for.
  it('leave the event data as it was', async () => {
    const snapshot = await getDoc(doc(db, 'speakers', 'p1'));
    expect(snapshot.data()).toEqual({ id: 'p1', name: 'Ana' });
    expect((await getDocs(collection(db, 'agenda'))).docs.map((d) => d.id)).toEqual(['s1', 's2']);
  });
});

describe('a commit of several writes', () => {
  // Reads `server` when called, so it works only inside a running test; the cases below are
  // functions for the same reason.
  const good = (id: string) => createWrite(server, `contact/${id}`, contactFields('Ana', 'ana@x.dev', ''));

  // The number of writes alone decides: the answer is 400 even where the second write would by
  // itself be refused with 403 or 409, and the valid first write must not be stored either.
  it.each([
    ['two good contact messages', () => [good('n1'), good('n2')]],
    [
      'one write is refused by the policy',
      () => [good('m1'), createWrite(server, 'contact/m2', { name: { stringValue: 'x' } })],
    ],
    ['one write targets an event collection', () => [good('m3'), createWrite(server, 'agenda/zz', {})]],
    ['two writes create the same document', () => [good('m4'), good('m4')]],
    ['4,000 contact messages', () => Array.from({ length: 4000 }, (_, index) => good(`f${index}`))],
  ])('is refused and writes nothing: %s', async (_label, writes) => {
    const before = storedContacts(server.storePath);
    const answer = await rpc(server, 'commit', { writes: writes() });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
    expect(answer.body.error.message).toMatch(/only one contact message/);
    expect(storedContacts(server.storePath)).toEqual(before);
  });
});

describe('the production rules in firestore.rules', () => {
  const rules = readFileSync('firestore.rules', 'utf8');
  const byName = (entries: [string, unknown][]) => entries.sort(([a], [b]) => a.localeCompare(b));

  it.each(['hasAll', 'hasOnly'])('list in %s exactly the fields of CONTACT_LIMITS', (method) => {
    // Turns `.hasAll(['name', 'email'])` into `name` and `email`. Without a match the list is one
    // empty name, which fails the comparison instead of passing unnoticed.
    const list = rules.match(new RegExp(`\\.${method}\\(\\[([^\\]]*)\\]\\)`))?.[1] ?? '';
    const fields = list.split(',').map((name) => name.trim().replace(/^'(.*)'$/, '$1'));
    expect(fields.sort()).toEqual(Object.keys(CONTACT_LIMITS).sort());
  });

  it('bound each contact field with the lengths of CONTACT_LIMITS', () => {
    // Reads `isText(data.name, 1, 200)` as `name` with min 1 and max 200. Whole lists are
    // compared, so a field left out fails too.
    const calls = [...rules.matchAll(/isText\(data\.(\w+),\s*(\d+),\s*(\d+)\)/g)];
    const bounds = calls.map(([, field = '', min, max]): [string, unknown] => [
      field,
      { min: Number(min), max: Number(max) },
    ]);
    expect(byName(bounds)).toEqual(byName(Object.entries(CONTACT_LIMITS)));
  });
});
