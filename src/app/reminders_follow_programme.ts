// Every read of the programme, by any page, is handed to the talk reminders, which follow it. Their
// code is fetched only where reminders may be pending, so a first visit fetches none of it.
import type { ProgrammeRead } from '../event_data/programme_reads';
import { watchProgrammeReads } from '../event_data/programme_reads';
import { remindersMayBePending } from '../platform/reminders_at_start';

function follow(read: ProgrammeRead): void {
  remindersMayBePending()
    .then(async (may) => {
      if (may) await (await import('../agenda/programme_follow')).followProgramme(read);
    })
    .catch(() => {});
}

/** Hands each read of the programme to the reminders from now on; gives the call that stops it. */
export function followProgrammeWithReminders(): () => void {
  return watchProgrammeReads(follow);
}
