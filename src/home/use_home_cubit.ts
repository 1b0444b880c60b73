// Binds a HomeCubit to the life of a page: made once with the page, on a reader of the page's
// context, started once when it is first mounted, closed when it unmounts, and every published
// state redraws the page.
import { useState, useSyncExternalStore } from 'react';
import { useLifetime } from '../utils/use_lifetime';
import { useEventReaderFactory } from './event_reader';
import { HomeCubit } from './home_cubit';
import type { HomeState } from './home_state';

/** The current state of `cubit`; the component redraws on each state it publishes. */
export function useCubitState(cubit: HomeCubit): HomeState {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/** The page's own cubit and its current state. `start` runs once, with the first mount. */
export function useHomeCubit(start: (cubit: HomeCubit) => void): { cubit: HomeCubit; state: HomeState } {
  const newReader = useEventReaderFactory();
  const [cubit] = useState(() => new HomeCubit(newReader()));
  useLifetime(
    () => start(cubit),
    () => cubit.close(),
  );
  return { cubit, state: useCubitState(cubit) };
}
