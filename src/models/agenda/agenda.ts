import type { Speaker } from '../speaker/speaker';
import type { Session } from './session';

/** A talk joined with its speaker; not stored, built from two reads. `speaker` is absent when the talk names nobody the event holds. */
export class Agenda {
  constructor(
    readonly session: Session,
    readonly speaker: Speaker | undefined,
  ) {
    Object.freeze(this);
  }
}
