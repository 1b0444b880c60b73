// Talk reminders in the browser. The pending ones live in IndexedDB, so a reminder set before a
// reload or a browser restart is found again. While a tab of the app is open every pending reminder
// has a timer; at its time it is shown through the service worker registration (so a tap reaches
// the worker, which focuses the app or opens it at the talk) and leaves the pending list. A reminder
// that fell due while no tab was open is shown at the next start if its talk has not ended yet.
// Open tabs tell each other of every reminder set or removed, so closing one loses no timer.
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { hashOfName } from './browser_history';
import { remindersChanged } from './reminder_changes';
import { isReminderRequest } from './reminder_request';
import {
  type NotificationScheduler,
  NotificationsBlocked,
  NotificationsUnanswered,
  type PendingReminder,
  type ReminderRequest,
} from './reminder_scheduler';
import { REMINDERS_CHANNEL, REMINDERS_DATABASE } from './reminder_store_names';

/** The longest delay a browser timer takes; later reminders wait in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

let store: UseStore | undefined;
function reminders(): UseStore {
  store ??= createStore(REMINDERS_DATABASE, 'pending');
  return store;
}

const timers = new Map<number, ReturnType<typeof setTimeout>>();

/** Every well-formed pending reminder; anything else found in the store is removed. */
async function pendingRequests(): Promise<ReminderRequest[]> {
  const found: ReminderRequest[] = [];
  for (const [key, value] of await entries(reminders())) {
    if (isReminderRequest(value) && value.id === key) found.push(value);
    else await del(key, reminders());
  }
  return found;
}

/** The address of the app at a route, for a tap when no window of the app is open. */
function deepLink(route: string): string {
  return `${location.origin}${location.pathname}${hashOfName(route)}`;
}

async function show(request: ReminderRequest): Promise<void> {
  const options: NotificationOptions = {
    body: request.body,
    icon: request.icon,
    tag: `reminder-${request.id}`,
    data: { url: request.payload, link: deepLink(request.route) },
  };
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration) {
    await registration.showNotification(request.title, options);
    return;
  }
  // Without a worker (a development build) the page shows it itself.
  const notification = new Notification(request.title, options);
  notification.onclick = () => window.focus();
}

/**
 * Shows the reminder if it is still pending (another tab may have shown it first), then removes it;
 * one the browser failed to show stays pending for the next start. One shown in the same tag by two
 * tabs at once replaces itself, so it is never seen twice.
 */
async function fire(id: number): Promise<void> {
  timers.delete(id);
  const request = await get<unknown>(id, reminders());
  if (!isReminderRequest(request)) return;
  const now = Date.now();
  if (now < request.at) {
    arm(request);
    return;
  }
  if (now <= request.until && Notification.permission === 'granted') await show(request);
  await del(id, reminders());
  remindersChanged();
}

function arm(request: ReminderRequest): void {
  clearTimeout(timers.get(request.id));
  const delay = Math.min(Math.max(request.at - Date.now(), 0), LONGEST_TIMER_MS);
  timers.set(
    request.id,
    setTimeout(() => {
      fire(request.id).catch(() => {});
    }, delay),
  );
}

/** Tells the app's other tabs that a reminder was set or removed, so every open tab has its timer. */
let changes: BroadcastChannel | undefined;

function followOtherTabs(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  changes = new BroadcastChannel(REMINDERS_CHANNEL);
  changes.onmessage = (event: MessageEvent<unknown>) => {
    if (typeof event.data !== 'number') return;
    const id = event.data;
    get<unknown>(id, reminders()).then(
      (request) => {
        if (isReminderRequest(request)) arm(request);
        else disarm(id);
        remindersChanged();
      },
      () => {},
    );
  };
}

function disarm(id: number): void {
  clearTimeout(timers.get(id));
  timers.delete(id);
}

let armed: Promise<void> | undefined;

/** Arms every pending reminder once per page load; overdue ones fire at once. */
export function armPending(): Promise<void> {
  if (!armed) followOtherTabs();
  armed ??= pendingRequests().then(
    (requests) => {
      for (const request of requests) arm(request);
    },
    () => {},
  );
  return armed;
}

/** Asks for permission when it was never given nor refused; fails unless it is granted. */
async function askPermission(): Promise<void> {
  let permission = Notification.permission;
  if (permission === 'default') {
    permission = await Notification.requestPermission().catch(() => 'default' as const);
  }
  if (permission === 'denied') throw new NotificationsBlocked();
  if (permission !== 'granted') throw new NotificationsUnanswered();
}

/** Keeps the reminder in place of any of its id, with its timer, and tells the other tabs. */
async function keep(request: ReminderRequest): Promise<void> {
  await set(request.id, request, reminders());
  arm(request);
  changes?.postMessage(request.id);
}

const webScheduler: NotificationScheduler = {
  async schedule(request) {
    await askPermission();
    await keep(request);
  },
  replace: keep,
  async cancel(id) {
    disarm(id);
    await del(id, reminders());
    changes?.postMessage(id);
  },
  async pending(): Promise<readonly PendingReminder[]> {
    return (await pendingRequests()).map((request) => ({ id: request.id, request }));
  },
};

/** The scheduler, where the browser has notifications and IndexedDB. */
export async function setupScheduler(): Promise<NotificationScheduler | undefined> {
  if (typeof Notification === 'undefined' || typeof indexedDB === 'undefined') return undefined;
  await armPending();
  return webScheduler;
}
