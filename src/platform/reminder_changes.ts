// Tells the views that list reminders that one was set, removed or shown, in this page or in
// another tab of the app, so that a list follows without a reload.
import { Emitter } from '../utils/emitter';

const changes = new Emitter();

/** Calls `listener` after each change of the pending reminders; gives the call that stops it. */
export const watchReminders = changes.subscribe;

export function remindersChanged(): void {
  changes.emit();
}
