import type { Speaker } from '../speaker/speaker';
import type { Session } from './session';

/** A talk joined with its speaker; not stored, built from two reads. */
export class Agenda {
  constructor(
    readonly session: Session,
    readonly speaker: Speaker,
  ) {
    Object.freeze(this);
  }
}
