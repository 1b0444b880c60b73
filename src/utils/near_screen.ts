// Pictures below the fold would otherwise be fetched with the page: the browser's own lazy loading
// starts them well over a screen ahead, so that on a slow link they queue before the reads and the
// code the first meaningful paint waits for. This module tells a view when its box comes near the
// screen, through one observer shared by all such boxes.
import { useEffect, useState } from 'react';

/**
 * How far from the screen (or from the box of a list that scrolls) a box counts as near, as a share
 * of its size: far enough that a picture is in before a finger's scroll brings it in.
 */
export const NEAR_SCREEN_MARGIN = '50%';

type Seen = () => void;

let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, Seen>();

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer?.unobserve(entry.target);
        const seen = waiting.get(entry.target);
        waiting.delete(entry.target);
        seen?.();
      }
    },
    // The scroll margin counts the same distance inside a list that scrolls in a box of its own,
    // which the screen's margin alone would clip to the box.
    { rootMargin: NEAR_SCREEN_MARGIN, scrollMargin: NEAR_SCREEN_MARGIN },
  );
  return observer;
}

/**
 * Whether the element has come near the screen; once it has, it stays so. Where the browser cannot
 * tell, or `always` holds, at once.
 */
export function useNearScreen(element: Element | null, always = false): boolean {
  const [near, setNear] = useState(() => always || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !element) return;
    const watcher = sharedObserver();
    waiting.set(element, () => setNear(true));
    watcher.observe(element);
    return () => {
      waiting.delete(element);
      watcher.unobserve(element);
    };
  }, [element, near]);
  return near;
}
