// Talk reminders in the native shells, on Capacitor LocalNotifications: the system keeps and fires
// them with the app closed. Android posts them on the app's channel, made here if it does not exist
// yet; the small icon ("ic_launcher") is set in the shells' configuration. Settings without a
// counterpart in the plugin (badge on the channel, priority, alert once, showing the time, group
// alert behaviour, progress bar, the picture as large icon) keep the platform's defaults.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isReminderRequest } from './reminder_request';
import {
  type NotificationScheduler,
  NotificationsBlocked,
  NotificationsUnanswered,
  REMINDER_CHANNEL,
  type ReminderRequest,
} from './reminder_scheduler';

const HIGH_IMPORTANCE = 4;

/** Asks for permission unless it is granted; fails unless it is granted then. */
async function askPermission(): Promise<void> {
  let { display } = await LocalNotifications.checkPermissions();
  if (display !== 'granted') ({ display } = await LocalNotifications.requestPermissions());
  if (display === 'denied') throw new NotificationsBlocked();
  if (display !== 'granted') throw new NotificationsUnanswered();
}

/** Schedules the reminder, in place of a pending one of its id; the request rides along to be listed. */
async function post(request: ReminderRequest): Promise<void> {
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
        extra: { url: request.payload, reminder: request },
      },
    ],
  });
}

const nativeScheduler: NotificationScheduler = {
  async schedule(request) {
    await askPermission();
    await post(request);
  },
  replace: post,
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  async pending() {
    return (await LocalNotifications.getPending()).notifications.map(({ id, extra }) => {
      const kept: unknown = extra?.reminder;
      return { id, request: isReminderRequest(kept) && kept.id === id ? kept : undefined };
    });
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

/** Whether the system holds any reminder of the app; asked without setting up the scheduler. */
export async function anyPending(): Promise<boolean> {
  try {
    return (await LocalNotifications.getPending()).notifications.length > 0;
  } catch {
    return false;
  }
}

/** The system keeps native reminders itself; nothing to arm. */
export async function armPending(): Promise<void> {}
