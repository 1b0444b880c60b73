/*
 * Checks the store of the one unsent message against fake-indexeddb, which has to be imported
 * first because the store looks for `indexedDB` as its module loads. One suite runs on both the
 * memory and the device store. The other tests open the same database through idb-keyval, to see
 * or plant the raw entry behind the device store, a single object shared by them all.
 */
import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { MemoryPendingMessages, type PendingMessageStore, pendingMessages } from './pending_messages';

const message = (id: string) => ({ id, fields: { name: 'Ana', email: 'ana@correo.test', comments: id } });

describe.each<[string, () => PendingMessageStore]>([
  ['in memory', () => new MemoryPendingMessages()],
  ['on the device', () => pendingMessages],
])('the pending message %s', (_, storeOf) => {
  it('forgets a message only while it is the one kept under that id', async () => {
    const store = storeOf();
    await store.forget('ninguno');
    await store.keep(message('primero'));
    await store.keep(message('segundo'));
    // The second keep replaced this message, so forgetting it late must leave 'segundo' in place.
    await store.forget('primero');
    expect(await store.read()).toEqual(message('segundo'));
    await store.forget('segundo');
    expect(await store.read()).toBeUndefined();
  });
});

const database = createStore('orvanta-messages', 'pending');

it('keeps the message in IndexedDB, where a page opened later finds it', async () => {
  await pendingMessages.keep(message('guardado'));
  expect(await get('contact', database)).toEqual(message('guardado'));
});

it.each([
  ['a number for an id', { id: 7, fields: {} }, '7'],
  ['no fields', { id: 'a' }, 'a'],
  ['null for fields', { id: 'a', fields: null }, 'a'],
  ['a field that is not text', { id: 'a', fields: { name: 'Ana', email: 5 } }, 'a'],
  ['a text in place of the message', 'a', 'a'],
  ['null in place of the message', null, 'a'],
])(
  'reads an entry with %s as no message, leaves it, and goes on keeping in IndexedDB',
  async (_, damaged, id) => {
    await set('contact', damaged, database);
    expect(await pendingMessages.read()).toBeUndefined();
    await pendingMessages.forget(id);
    expect(await get('contact', database)).toEqual(damaged);
    // Had the damaged entry made the store throw, it would have switched to memory for good and
    // this message would never reach the database.
    await pendingMessages.keep(message('después'));
    expect(await get('contact', database)).toEqual(message('después'));
  },
);
