// Pages whose code is fetched when they are first drawn, or earlier when asked. Once the code is
// in, the page draws at once: the page the app opens on is fetched before the first draw, so it is
// not shown through a suspended frame (which React reveals at the earliest 300 ms after the frame).
// Code that could not be fetched fails the draw, for the failure boundary around to show; a newer
// draw attempt of that boundary (a retry, or the page opened anew) fetches it again.
import { type ComponentType, createElement, type ReactNode, type ReactPromise, use, useContext } from 'react';
import { DrawAttempt } from './failure_boundary';

/** A page component that can fetch its code ahead of its first draw. */
export interface LoadedPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the page's code; resolves when it can be drawn, never rejects. */
  preload(): Promise<void>;
}

/** A promise whose outcome React reads without waiting once it is settled. */
function tracked<T>(promise: Promise<T>): ReactPromise<T> {
  const result: ReactPromise<T> = Object.assign(promise, { status: 'pending' as const });
  // The callbacks return nothing: handing the promise back would chain it to itself.
  promise.then(
    (value) => {
      void Object.assign(result, { status: 'fulfilled', value });
    },
    (reason: unknown) => {
      void Object.assign(result, { status: 'rejected', reason });
    },
  );
  return result;
}

export function loadedPage<P extends object>(load: () => Promise<ComponentType<P>>): LoadedPage<P> {
  let code: ReactPromise<ComponentType<P>> | undefined;
  let fetchedIn = 0;
  /** The page's code, fetched again when it failed in an attempt older than `attempt`. */
  const fetchCode = (attempt = fetchedIn): ReactPromise<ComponentType<P>> => {
    if (!code || (code.status === 'rejected' && attempt > fetchedIn)) {
      code = tracked(load());
      fetchedIn = attempt;
    }
    return code;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, as React.lazy makes its components
  function Page(props: P): ReactNode {
    return createElement(use(fetchCode(useContext(DrawAttempt))), props);
  }
  Page.preload = () =>
    Promise.resolve(fetchCode()).then(
      () => {},
      () => {},
    );
  return Page;
}
