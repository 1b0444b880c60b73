import type { Session } from '../models/agenda/session';

/** How long before its start a talk counts as starting. */
export const STARTING_MS = 5 * 60 * 1000;

/** Strictly after five minutes before the start and strictly before the end. */
export function happeningNow(session: Session, now: number): boolean {
  const { start, end } = session;
  return start !== undefined && end !== undefined && now > start - STARTING_MS && now < end;
}

/** Strictly after the end. */
export function pastEvent(session: Session, now: number): boolean {
  return session.end !== undefined && now > session.end;
}
