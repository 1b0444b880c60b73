// Tells whoever follows the programme (the talk reminders on this device) of every read of it, by
// any page: a page knows only its own data, while the reminders must follow each newer programme.
import type { Session } from '../models/agenda/session';
import { Emitter } from '../utils/emitter';

export interface ProgrammeRead {
  readonly sessions: readonly Session[];
  /** The whole programme, so a talk missing from it has been removed; else only the talks read. */
  readonly whole: boolean;
  /** Talks the store said it does not hold: read by their id, as a link to a removed talk is. */
  readonly missing?: readonly string[];
}

const reads = new Emitter<ProgrammeRead>();

/** Calls `listener` after each read of the programme; gives the call that stops it. */
export const watchProgrammeReads = reads.subscribe;

export function programmeRead(read: ProgrammeRead): void {
  reads.emit(read);
}
