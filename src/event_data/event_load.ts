// What a page draws from: the outcome of one load operation of its cubit, as a union a page must
// handle in full. `showLoad` takes a view for each case, so a page that forgets the failed one does
// not compile.
import { Agenda } from '../models/agenda/agenda';
import { MissingSession } from '../models/agenda/missing_session';
import { Faq } from '../models/faq/faq';
import type { HomeCubit } from './home_cubit';
import { ErrorHomeState, type HomeState, LoadedHomeState, LoadState } from './home_state';

export type EventLoad<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'loaded'; readonly value: T }
  | { readonly status: 'failed'; readonly retry: () => void };

/** One of the cubit's loads, with the value that the states it publishes hold. */
export interface LoadOperation<T> {
  /** Names the reads the load makes: two operations of one name make the same reads. */
  readonly name: string;
  readonly start: (cubit: HomeCubit) => Promise<void>;
  /** Reads the programme again for a page seen again after a long time; absent for loads without talks. */
  readonly reread?: (cubit: HomeCubit) => Promise<void>;
  readonly valueOf: (state: HomeState) => T | undefined;
}

const loadedState = (state: HomeState) => (state instanceof LoadedHomeState ? state : undefined);

function loadedValue<T>(state: HomeState, holds: (value: unknown) => value is T): T | undefined {
  return state instanceof LoadState && holds(state.value) ? state.value : undefined;
}

const isAgenda = (value: unknown): value is Agenda | MissingSession =>
  value instanceof Agenda || value instanceof MissingSession;
const isFaqList = (value: unknown): value is readonly Faq[] =>
  Array.isArray(value) && value.every((item) => item instanceof Faq);

/** The cubit's loads. */
export const EventLoads = {
  /** Every collection of the event. */
  home: {
    name: 'home',
    start: (cubit) => cubit.loadHome(),
    reread: (cubit) => cubit.loadHome('reread'),
    valueOf: loadedState,
  } satisfies LoadOperation<LoadedHomeState>,
  /** The speakers and the event's social links. */
  speakers: {
    name: 'speakers',
    start: (cubit) => cubit.loadSpeakers(),
    valueOf: loadedState,
  } satisfies LoadOperation<LoadedHomeState>,
  /** The team and the event's social links. */
  teams: {
    name: 'teams',
    start: (cubit) => cubit.loadTeams(),
    valueOf: loadedState,
  } satisfies LoadOperation<LoadedHomeState>,
  faq: {
    name: 'faq',
    start: (cubit) => cubit.loadFaq(),
    valueOf: (state) => loadedValue(state, isFaqList),
  } satisfies LoadOperation<readonly Faq[]>,
  /** A session and its speaker, or word that the programme no longer holds it. */
  agenda: (id: string): LoadOperation<Agenda | MissingSession> => ({
    name: `agenda/${id}`,
    start: (cubit) => cubit.loadAgenda(id),
    reread: (cubit) => cubit.loadAgenda(id, 'reread'),
    valueOf: (state) => loadedValue(state, isAgenda),
  }),
};

/** The outcome of `operation` that `cubit`'s present state stands for. */
export function eventLoadOf<T>(
  operation: LoadOperation<T>,
  cubit: HomeCubit,
  state: HomeState,
): EventLoad<T> {
  if (state instanceof ErrorHomeState) return { status: 'failed', retry: () => void operation.start(cubit) };
  const value = operation.valueOf(state);
  return value === undefined ? { status: 'waiting' } : { status: 'loaded', value };
}

export interface LoadViews<T, R> {
  readonly waiting: () => R;
  readonly loaded: (value: T) => R;
  readonly failed: (retry: () => void) => R;
}

/** The view of the case `load` is in. */
export function showLoad<T, R>(load: EventLoad<T>, views: LoadViews<T, R>): R {
  switch (load.status) {
    case 'waiting':
      return views.waiting();
    case 'loaded':
      return views.loaded(load.value);
    case 'failed':
      return views.failed(load.retry);
  }
}
