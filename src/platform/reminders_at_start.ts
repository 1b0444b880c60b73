// Talk reminders set earlier are armed at every start. Their code is fetched only where some may be
// kept: a browser with no reminders database yet (on a first visit, say) has none, and fetches the
// code only if another tab of the app tells of a reminder it has just set, so that this tab keeps
// that reminder's timer once the other one closes. The native shells' system keeps their reminders
// itself.
import { isNative } from './native';
import { REMINDERS_CHANNEL, REMINDERS_DATABASE } from './reminder_store_names';

function armPending(): void {
  import('./notifications').then((reminders) => reminders.armReminders()).catch(() => {});
}

/** Whether the browser may keep reminders: true unless it says it has no reminders database. */
async function mayKeepReminders(): Promise<boolean> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return true;
  try {
    const databases = await indexedDB.databases();
    return databases.some((database) => database.name === REMINDERS_DATABASE);
  } catch {
    return true;
  }
}

function armWhenAnotherTabSetsOne(): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(REMINDERS_CHANNEL);
  channel.onmessage = () => {
    channel.close();
    armPending();
  };
}

/**
 * Whether reminders may be pending on this device, so that their code is worth fetching. The native
 * shells ask the system, since setting up their scheduler may ask the attendee for permission.
 */
export async function remindersMayBePending(): Promise<boolean> {
  return isNative ? (await import('./native_notifications')).anyPending() : mayKeepReminders();
}

export function armRemindersSetEarlier(): void {
  if (isNative) return;
  void mayKeepReminders().then((may) => (may ? armPending() : armWhenAnotherTabSetsOne()));
}
