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
    await store.keep(message('primero'));
    await store.keep(message('segundo'));
    await store.forget('primero');
    expect(await store.read()).toEqual(message('segundo'));
    await store.forget('segundo');
    expect(await store.read()).toBeUndefined();
  });
});

it('keeps the message in IndexedDB, where a page opened later finds it, and ignores a damaged entry', async () => {
  const database = createStore('orvanta-messages', 'pending');
  await pendingMessages.keep(message('guardado'));
  expect(await get('contact', database)).toEqual(message('guardado'));
  await set('contact', { id: 7, fields: {} }, database);
  expect(await pendingMessages.read()).toBeUndefined();
  await pendingMessages.forget('7');
  expect(await get('contact', database)).toEqual({ id: 7, fields: {} });
});
