/*
 * Checks when the app's start arms the reminders, counting calls of a mocked `armReminders`. Each
 * test begins with no databases, creates or breaks what it needs, and starts the arming, which
 * returns before its work is done, so the counts are read after a wait.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { REMINDERS_CHANNEL, REMINDERS_DATABASE } from './reminder_store_names';

// The notifications port stands for the reminders' code: the start must fetch it only where
// reminders may be kept.
const armReminders = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('./notifications', () => ({ armReminders }));

const { armRemindersSetEarlier } = await import('./reminders_at_start');

async function openDatabase(name: string): Promise<void> {
  const request = indexedDB.open(name);
  await new Promise((resolve) => {
    request.onsuccess = resolve;
  });
  // A connection left open would block the deletion before the next test, whose `onsuccess` would
  // then not come.
  request.result.close();
}

async function settled(): Promise<void> {
  // Gives the arming 20 ms to finish, since a count expected to stay at 0 offers no event to wait
  // for.
  await vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(async () => {
  armReminders.mockClear();
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const deletion = indexedDB.deleteDatabase(name);
    await new Promise((resolve) => {
      deletion.onsuccess = resolve;
    });
  }
});
// A start that found no reminders database listens on the channel until a tab tells of one.
afterEach(async () => {
  vi.restoreAllMocks();
  const channel = new BroadcastChannel(REMINDERS_CHANNEL);
  channel.postMessage('end of test');
  channel.close();
  // A leftover listener answers the message by closing its channel and arming; that call has to
  // land before the next test clears the count.
  await settled();
});

it.each([
  ['no database', [], 0],
  ['only the messages database', ['orvanta-messages'], 0],
  ['the reminders database', [REMINDERS_DATABASE], 1],
])('with %s, arms the reminders kept as the app starts, or not', async (_, databases, arms) => {
  for (const name of databases) await openDatabase(name);
  armRemindersSetEarlier();
  await settled();
  expect(armReminders).toHaveBeenCalledTimes(arms);
});

it('without a reminders database, arms them once another tab tells of one it set', async () => {
  armRemindersSetEarlier();
  // A broadcast reaches only channels already open, so the start must be listening before the
  // other tab posts.
  await settled();
  const otherTab = new BroadcastChannel(REMINDERS_CHANNEL);
  otherTab.postMessage('set');
  await vi.waitFor(() => expect(armReminders).toHaveBeenCalledTimes(1));
  otherTab.close();
});

it.each([
  [
    'fails to list its databases',
    () => {
      vi.spyOn(indexedDB, 'databases').mockRejectedValue(new Error('no'));
      return () => {};
    },
  ],
  [
    'cannot list its databases',
    () => {
      // An older browser's IndexedDB, without `databases`.
      Object.defineProperty(indexedDB, 'databases', { value: undefined, configurable: true });
      // `vi.restoreAllMocks` does not undo a `defineProperty`, so the test removes the property
      // itself, which `configurable` allows.
      return () => Reflect.deleteProperty(indexedDB, 'databases');
    },
  ],
])('arms them when the browser %s', async (_, browserWithout) => {
  const restore = browserWithout();
  armRemindersSetEarlier();
  await vi.waitFor(() => expect(armReminders).toHaveBeenCalledTimes(1));
  restore();
});
