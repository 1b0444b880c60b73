// What a scheduler of reminders takes and answers, shared by the notifications port and its native
// and web adapters, which the port loads on first use.
import { EVENT } from '../models/event';

/** The talk a reminder was set for, as the programme gave it then. */
export interface RemindedTalk {
  readonly id: string;
  readonly name: string;
  /** The talk's start, in milliseconds since the Unix epoch. */
  readonly start: number;
}

/** One reminder as handed to the scheduler. */
export interface ReminderRequest {
  /** The reminder's number: a signed 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it is shown, in milliseconds since the Unix epoch. */
  readonly at: number;
  /** The talk's end: a reminder found overdue at start-up is still shown until then, else dropped. */
  readonly until: number;
  /** The picture, as kept by the image cache. */
  readonly icon?: string;
  /** Handed back when the reminder is tapped: the talk's address. */
  readonly payload: string;
  /** The route name a tap opens where no window of the app is open. */
  readonly route: string;
  /** Absent in reminders kept by versions of the app that did not record it. */
  readonly talk?: RemindedTalk;
}

export interface PendingReminder {
  readonly id: number;
  /** The reminder as it was handed over; absent where the scheduler does not give it back. */
  readonly request?: ReminderRequest;
}

/** The user or the browser refuses notifications: nothing was scheduled. */
export class NotificationsBlocked extends Error {
  constructor() {
    super('Notifications are blocked');
    this.name = 'NotificationsBlocked';
  }
}

/** The permission prompt was closed without an answer: nothing was scheduled, nothing is refused. */
export class NotificationsUnanswered extends Error {
  constructor() {
    super('The notification permission was not answered');
    this.name = 'NotificationsUnanswered';
  }
}

export interface NotificationScheduler {
  /**
   * Fails with NotificationsBlocked when permission is refused, and with NotificationsUnanswered
   * when the prompt asking for it was closed without an answer.
   */
  schedule(request: ReminderRequest): Promise<void>;
  /** Puts `request` in place of the pending reminder of its id, without asking for permission again. */
  replace(request: ReminderRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<readonly PendingReminder[]>;
}

/** The notification channel every reminder is posted on. */
export const REMINDER_CHANNEL = {
  id: EVENT.channelId,
  name: EVENT.title,
  description: `${EVENT.title} notifications for sessions`,
} as const;
