// The states a HomeCubit publishes. There is no loading state: a page waits on InitialHomeState.
// States compare by value through their `props`, which decides what the cubit publishes.
import type { Session } from '../models/agenda/session';
import type { Faq } from '../models/faq/faq';
import { isPlainMap } from '../models/fields';
import type { Point } from '../models/point/point';
import type { Social } from '../models/social/social';
import type { Speaker } from '../models/speaker/speaker';
import type { Sponsor } from '../models/sponsor/sponsor';
import type { Team } from '../models/team/team';

export abstract class HomeState {
  /** The values this state is compared by, in order. */
  abstract get props(): readonly unknown[];
}

export class InitialHomeState extends HomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The event's data as loaded; compared by its sponsors alone. */
export class LoadedHomeState extends HomeState {
  readonly faqs?: readonly Faq[];
  readonly points?: readonly Point[];
  readonly sessions?: readonly Session[];
  readonly speakers?: readonly Speaker[];
  readonly sponsors?: readonly Sponsor[];
  readonly teams?: readonly Team[];
  readonly social?: Social;

  constructor(fields: LoadedHomeFields) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.sponsors];
  }
}

/** The collections a loaded state holds. */
export type LoadedHomeFields = Omit<LoadedHomeState, keyof HomeState>;

export class ErrorHomeState extends HomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** One loaded value: the agenda of a session, or the list of questions. */
export class LoadState<T> extends HomeState {
  constructor(readonly value: T) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

/**
 * Equal states are of exactly the same class with equal `props`. Lists and maps are compared element
 * by element in order, recursively; any other values must be identical, so records, which have no
 * value equality, are equal only to themselves.
 */
export function statesEqual(a: HomeState, b: HomeState): boolean {
  return a.constructor === b.constructor && valuesEqual(a.props, b.props);
}

function valuesEqual(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return sequencesEqual(a, b);
  if (a instanceof Map && b instanceof Map) return sequencesEqual([...a], [...b]);
  if (isPlainMap(a) && isPlainMap(b)) return sequencesEqual(Object.entries(a), Object.entries(b));
  return a === b;
}

function sequencesEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valuesEqual(item, b[index]));
}
