// Talk reminders in the native shells, on Capacitor LocalNotifications: the system keeps and fires
// them with the app closed. Android posts them on the app's channel, made here if it does not exist
// yet; the small icon ("ic_launcher") is set in the shells' configuration. Settings without a
// counterpart in the plugin (badge on the channel, priority, alert once, showing the time, group
// alert behaviour, progress bar, the picture as large icon) keep the platform's defaults.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  type NotificationScheduler,
  NotificationsBlocked,
  NotificationsUnanswered,
  REMINDER_CHANNEL,
} from './reminder_scheduler';

const HIGH_IMPORTANCE = 4;

/** Asks for permission unless it is granted; fails unless it is granted then. */
async function askPermission(): Promise<void> {
  let { display } = await LocalNotifications.checkPermissions();
  if (display !== 'granted') ({ display } = await LocalNotifications.requestPermissions());
  if (display === 'denied') throw new NotificationsBlocked();
  if (display !== 'granted') throw new NotificationsUnanswered();
}

const nativeScheduler: NotificationScheduler = {
  async schedule(request) {
    await askPermission();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          schedule: { at: new Date(request.at), allowWhileIdle: true },
          channelId: REMINDER_CHANNEL.id,
          autoCancel: true,
          foreground: true,
          extra: { url: request.payload },
        },
      ],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  async pending() {
    return (await LocalNotifications.getPending()).notifications.map(({ id }) => ({ id }));
  },
};

let ready: Promise<NotificationScheduler | undefined> | undefined;

async function initialise(): Promise<NotificationScheduler | undefined> {
  try {
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        ...REMINDER_CHANNEL,
        importance: HIGH_IMPORTANCE,
        vibration: true,
        lights: false,
      });
    }
    // iOS asks once for alerts, sounds and the badge when the scheduler is first set up.
    await LocalNotifications.requestPermissions();
    return nativeScheduler;
  } catch {
    return undefined;
  }
}

export function setupScheduler(): Promise<NotificationScheduler | undefined> {
  ready ??= initialise();
  return ready;
}

/** The system keeps native reminders itself; nothing to arm. */
export async function armPending(): Promise<void> {}
