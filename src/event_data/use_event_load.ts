// Binds a HomeCubit to the life of a page: made once with the page, on a reader of the page's
// context, started once when it is first mounted, closed when it unmounts, and every published
// state redraws the page. A load of the programme is read again when the page is seen again after a
// long time hidden, on the same cubit, so the page keeps its place. The redraw is a transition, so a
// page drawn from a large state yields to input between its parts instead of holding the main
// thread in one long task.
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useLifetime } from '../utils/use_lifetime';
import { takeEarlyLoad } from './early_load';
import { type EventLoad, eventLoadOf, type LoadOperation } from './event_load';
import { useEventReaderFactory } from './event_reader';
import { HomeCubit } from './home_cubit';
import type { HomeState } from './home_state';
import { watchStaleProgramme } from './stale_programme';

/** The current state of `cubit`; the component redraws on each state it publishes. */
function useCubitState(cubit: HomeCubit): HomeState {
  const [state, setState] = useState(() => cubit.state);
  useEffect(() => {
    const unsubscribe = cubit.subscribe((next) => startTransition(() => setState(next)));
    // A state published between the first draw and the subscription.
    setState(cubit.state);
    return unsubscribe;
  }, [cubit]);
  return state;
}

/**
 * The outcome of the page's one load, started with its first mount on a cubit of its own, or taken
 * over from the app's start, which began it for the page the app opened on.
 */
export function useEventLoad<T>(operation: LoadOperation<T>): EventLoad<T> {
  const newReader = useEventReaderFactory();
  const [early] = useState(() => takeEarlyLoad(operation));
  const [cubit] = useState(() => early ?? new HomeCubit(newReader()));
  const [started] = useState(() => operation);
  useLifetime(
    () => {
      if (!early) void started.start(cubit);
    },
    () => cubit.close(),
  );
  useEffect(() => {
    const { reread } = started;
    return reread && watchStaleProgramme(() => void reread(cubit));
  }, [started, cubit]);
  const state = useCubitState(cubit);
  return useMemo(() => eventLoadOf(started, cubit, state), [started, cubit, state]);
}
