// What a scheduler of reminders takes and answers, shared by the notifications port and its native
// and web adapters, which the port loads on first use.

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
}

export interface PendingReminder {
  readonly id: number;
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
  cancel(id: number): Promise<void>;
  pending(): Promise<readonly PendingReminder[]>;
}

/** The notification channel every reminder is posted on. */
export const REMINDER_CHANNEL = {
  id: 'orvanta-norva',
  name: 'Orvanta NORVA 2020',
  description: 'Orvanta NORVA 2020 notifications for sessions',
} as const;
