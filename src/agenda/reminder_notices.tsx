// What the attendee is told when a reminder followed a change of the programme: one notice per
// change, shown one after another in the snack bar, whichever page is open.
import { useSyncExternalStore } from 'react';
import { SnackNotice } from '../universal/snack_notice';
import { Emitter } from '../utils/emitter';

interface Notice {
  /** Tells two notices of the same text apart, so each is shown for its own time. */
  readonly key: number;
  readonly text: string;
}

const queue: Notice[] = [];
const changed = new Emitter();
let told = 0;

/** Adds `texts` after the notices not shown yet. */
export function tellReminderChanges(texts: readonly string[]): void {
  if (texts.length === 0) return;
  for (const text of texts) {
    told += 1;
    queue.push({ key: told, text });
  }
  changed.emit();
}

function dismiss(): void {
  queue.shift();
  changed.emit();
}

/** The notice being told, if any; the next one follows when it hides. A tap elsewhere skips none. */
export function ReminderNotices() {
  const notice = useSyncExternalStore(changed.subscribe, () => queue[0]);
  return <SnackNotice key={notice?.key} message={notice?.text} onClose={dismiss} keepOnClickAway />;
}
