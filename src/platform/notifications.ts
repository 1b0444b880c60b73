// The device's scheduler of local notifications, used for talk reminders. In the native shells it is
// Capacitor LocalNotifications, which fires with the app closed. On the web it is our own: pending
// reminders are kept in IndexedDB, armed while a tab of the app is open, and shown through the
// service worker; one that fell due while no tab was open is shown at the next start.
import { isNative } from './native';
import { remindersChanged } from './reminder_changes';
import type { NotificationScheduler } from './reminder_scheduler';

export { watchReminders } from './reminder_changes';
export {
  type NotificationScheduler,
  NotificationsBlocked,
  NotificationsUnanswered,
  type PendingReminder,
  REMINDER_CHANNEL,
  type RemindedTalk,
  type ReminderRequest,
} from './reminder_scheduler';

async function adapter() {
  return isNative ? import('./native_notifications') : import('./web_notifications');
}

/** The scheduler, once initialised; none where the platform cannot show notifications. */
export async function setupNotifications(): Promise<NotificationScheduler | undefined> {
  const scheduler = await (await adapter()).setupScheduler();
  return scheduler && announcing(scheduler);
}

/** The scheduler, telling the reminders' watchers of every reminder it sets or removes. */
function announcing(scheduler: NotificationScheduler): NotificationScheduler {
  return {
    async schedule(request) {
      await scheduler.schedule(request);
      remindersChanged();
    },
    async replace(request) {
      await scheduler.replace(request);
      remindersChanged();
    },
    async cancel(id) {
      await scheduler.cancel(id);
      remindersChanged();
    },
    pending: () => scheduler.pending(),
  };
}

/** At start-up: arms every pending reminder and shows the ones that fell due meanwhile. */
export async function armReminders(): Promise<void> {
  await (await adapter()).armPending();
}
