// Binds a HomeCubit to the life of a page: made once with the page, on a reader of the page's
// context, started once when it is first mounted, closed when it unmounts, and every published
// state redraws the page. The redraw is a transition, so a page drawn from a large state yields to
// input between its parts instead of holding the main thread in one long task.
import { startTransition, useEffect, useState } from 'react';
import { useLifetime } from '../utils/use_lifetime';
import { useEventReaderFactory } from './event_reader';
import { HomeCubit } from './home_cubit';
import type { HomeState } from './home_state';

/** The current state of `cubit`; the component redraws on each state it publishes. */
export function useCubitState(cubit: HomeCubit): HomeState {
  const [state, setState] = useState(() => cubit.state);
  useEffect(() => {
    const unsubscribe = cubit.subscribe((next) => startTransition(() => setState(next)));
    // A state published between the first draw and the subscription.
    setState(cubit.state);
    return unsubscribe;
  }, [cubit]);
  return state;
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
