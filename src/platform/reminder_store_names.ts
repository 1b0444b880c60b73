/** The browser's database of pending talk reminders; it exists once a reminder was set or looked for. */
export const REMINDERS_DATABASE = 'orvanta-reminders';
/** The channel on which the app's tabs tell each other of every reminder set or removed. */
export const REMINDERS_CHANNEL = 'orvanta-reminders';
