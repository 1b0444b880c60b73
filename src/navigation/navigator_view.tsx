import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { prefersReducedMotion } from '../utils/reduced_motion';
import { type SimpleRoute, TRANSITION_MS, transitionFrame } from '../utils/simple_route';
import { FailureBoundary } from './failure_boundary';
import type { Navigator, StackEntry } from './navigator';
import { focusForReader } from './quiet_focus';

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

/** Gives the calling page's route a window title of its own, e.g. the name of what it shows. */
export function usePageTitle(title: string | undefined): void {
  const navigator = useNavigator();
  const key = useContext(RouteKeyContext);
  useEffect(() => {
    if (key !== undefined && title !== undefined) navigator.retitle(key, title);
  }, [navigator, key, title]);
}

/** Focuses the first level-1 heading of the layer, the content's before the frame's, once it is drawn. */
function focusHeading(layer: HTMLElement): () => void {
  const focus = () => {
    const heading = layer.querySelector<HTMLElement>('main h1') ?? layer.querySelector<HTMLElement>('h1');
    if (!heading) return false;
    heading.tabIndex = -1;
    focusForReader(heading);
    return true;
  };
  if (focus()) return () => {};
  const observer = new MutationObserver(() => {
    if (focus()) observer.disconnect();
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Follows where focus is in the layer. When the layer comes to the top again, focus goes back
 * where it was (the control that opened the page above); when it first comes to the top, to its
 * heading, except on the page the app opens with, where the visitor starts from the top.
 */
function useLayerFocus(
  layer: React.RefObject<HTMLDivElement | null>,
  interactive: boolean,
  opening: boolean,
) {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [layer]);
  useEffect(() => {
    const element = layer.current;
    if (!interactive || !element) return;
    const previous = last.current;
    if (previous?.isConnected) {
      previous.focus({ preventScroll: true });
      return;
    }
    if (!opening) return focusHeading(element);
  }, [layer, interactive, opening]);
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
    if (typeof element.animate !== 'function' || prefersReducedMotion()) {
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
  /** The page the app opened with. */
  opening: boolean;
  navigator: Navigator;
  failedPage: FailedPageView;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  painted,
  interactive,
  opening,
  navigator,
  failedPage,
}: LayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useRouteAnimation(layer, entry, navigator);
  useLayerFocus(layer, interactive, opening);
  // Made once per route: a layer drawn again as it goes under another page, or comes back to the
  // top, leaves its page as it is instead of drawing the whole page again.
  const page: ReactNode = useMemo(() => entry.route.builder(), [entry.route]);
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
 * The page stack as drawn, and the window title of its top route. They follow the navigator through
 * component state rather than an external store, so a change made inside a transition is drawn as
 * one, in short steps, and nothing of it is drawn before the input that made it is painted.
 */
function useStack(navigator: Navigator): { entries: readonly StackEntry[]; title: string | undefined } {
  const [stack, setStack] = useState(() => ({ entries: navigator.entries, title: navigator.currentTitle }));
  useLayoutEffect(() => {
    const follow = () => setStack({ entries: navigator.entries, title: navigator.currentTitle });
    // A change made between the draw and the subscription is taken up here.
    follow();
    return navigator.subscribe(follow);
  }, [navigator]);
  return stack;
}

const NO_VIEW: FailedPageView = () => null;

export interface NavigatorViewProps {
  navigator: Navigator;
  /** What a layer shows when its page fails to draw; the other layers go on as they were. */
  failedPage?: FailedPageView;
}

export function NavigatorView({ navigator, failedPage = NO_VIEW }: NavigatorViewProps) {
  const { entries, title } = useStack(navigator);
  const current = navigator.current;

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
            opening={navigator.isOpening(entry.key)}
            navigator={navigator}
            failedPage={failedPage}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
