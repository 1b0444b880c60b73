import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type SimpleRoute, TRANSITION_MS, transitionFrame } from '../utils/simple_route';
import { FailureBoundary } from './failure_boundary';
import type { Navigator, StackEntry } from './navigator';

/** Drawn in a page layer in place of a page that failed to draw; `retry` draws the page anew. */
export type FailedPageView = (route: SimpleRoute, retry: () => void) => ReactNode;

const NavigatorContext = createContext<Navigator | null>(null);
const RouteKeyContext = createContext<number | undefined>(undefined);

/** The app's page stack, for pages that push, replace or pop routes. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs the NavigatorView around the page');
  return navigator;
}

/** Whether the page calling this has a page under it on the stack to go back to. */
export function useHasRouteBelow(): boolean {
  const navigator = useNavigator();
  const key = useContext(RouteKeyContext);
  return useSyncExternalStore(navigator.subscribe, () => {
    const entries = navigator.entries;
    const index = entries.findIndex((entry) => entry.key === key);
    return index > 0 && entries[index]?.phase !== 'leaving';
  });
}

/** Plays the route's entrance or exit on its layer and reports the end to the navigator. */
function useRouteAnimation(
  layer: React.RefObject<HTMLDivElement | null>,
  entry: StackEntry,
  navigator: Navigator,
) {
  useLayoutEffect(() => {
    const element = layer.current;
    if (entry.phase === 'shown' || !element) return;
    const done = () =>
      entry.phase === 'entering' ? navigator.entranceDone(entry.key) : navigator.exitDone(entry.key);
    if (typeof element.animate !== 'function') {
      done();
      return;
    }
    const frames: Keyframe[] = [0, 1].map((progress) => ({
      ...transitionFrame(entry.route.transition, progress),
    }));
    const animation = element.animate(entry.phase === 'entering' ? frames : frames.reverse(), {
      duration: TRANSITION_MS,
      easing: 'linear',
      fill: 'both',
    });
    let cancelled = false;
    animation.finished.then(
      () => {
        if (!cancelled) done();
      },
      () => {},
    );
    return () => {
      cancelled = true;
      animation.cancel();
    };
  }, [entry, navigator, layer]);
}

interface LayerProps {
  entry: StackEntry;
  painted: boolean;
  interactive: boolean;
  navigator: Navigator;
  failedPage: FailedPageView;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  painted,
  interactive,
  navigator,
  failedPage,
}: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useRouteAnimation(layer, entry, navigator);
  const page: ReactNode = entry.route.builder();
  return (
    <div
      ref={layer}
      className="route-layer"
      data-route={entry.route.name}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      style={{ visibility: painted ? 'visible' : 'hidden' }}
    >
      <RouteKeyContext.Provider value={entry.key}>
        <FailureBoundary fallback={(retry) => failedPage(entry.route, retry)}>
          <Suspense fallback={null}>{page}</Suspense>
        </FailureBoundary>
      </RouteKeyContext.Provider>
    </div>
  );
});

/** Index of the lowest route that is painted: the topmost one whose entrance has ended. */
function lowestPainted(entries: readonly StackEntry[]): number {
  for (let index = entries.length - 1; index >= 0; index--) {
    if (entries[index]?.phase === 'shown') return index;
  }
  return 0;
}

/**
 * The page stack as drawn. It follows the navigator through component state rather than an
 * external store, so a change made inside a transition is drawn as one, in short steps.
 */
function useStackEntries(navigator: Navigator): readonly StackEntry[] {
  const [entries, setEntries] = useState(() => navigator.entries);
  useLayoutEffect(() => {
    const follow = () => setEntries(navigator.entries);
    // A change made between the draw and the subscription is taken up here.
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return entries;
}

const NO_VIEW: FailedPageView = () => null;

export interface NavigatorViewProps {
  navigator: Navigator;
  /** What a layer shows when its page fails to draw; the other layers go on as they were. */
  failedPage?: FailedPageView;
}

export function NavigatorView({ navigator, failedPage = NO_VIEW }: NavigatorViewProps) {
  const entries = useStackEntries(navigator);
  const current = navigator.current;
  const title = current?.route.title;

  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);

  const painted = lowestPainted(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            painted={index >= painted}
            interactive={entry === current}
            navigator={navigator}
            failedPage={failedPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
