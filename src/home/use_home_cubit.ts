// Binds a HomeCubit to the life of a page: made once with the page, started once when it is first
// mounted, closed when it unmounts, and every published state redraws the page.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HomeCubit } from './home_cubit';
import type { HomeState } from './home_state';

/** The current state of `cubit`; the component redraws on each state it publishes. */
export function useCubitState(cubit: HomeCubit): HomeState {
  return useSyncExternalStore(cubit.subscribe, () => cubit.state);
}

/** The page's own cubit and its current state. `start` runs once, with the first mount. */
export function useHomeCubit(start: (cubit: HomeCubit) => void): { cubit: HomeCubit; state: HomeState } {
  const [cubit] = useState(() => new HomeCubit());
  const pendingStart = useRef<((cubit: HomeCubit) => void) | undefined>(start);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const begin = pendingStart.current;
    pendingStart.current = undefined;
    begin?.(cubit);
    return () => {
      mounts.current -= 1;
      // StrictMode unmounts and mounts again within the same task: close only if no mount follows.
      queueMicrotask(() => {
        if (mounts.current === 0) cubit.close();
      });
    };
  }, [cubit]);
  return { cubit, state: useCubitState(cubit) };
}
