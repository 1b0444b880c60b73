// The one measurement of each card's panel, for its outline. One layout observer watches every
// panel: the browser reports the sizes of the panels laid out in a frame together, as its layout
// found them, so measuring a card forces no layout of its own, even while a list draws cards as it
// scrolls. A panel measured while web fonts are still arriving may change size when they swap in: it
// stays watched until the fonts are in, and its size then is the one it keeps.

/** A card panel's laid-out size, in CSS pixels. */
export interface CardSize {
  readonly width: number;
  readonly height: number;
}

type Listener = (size: CardSize) => void;

const watched = new Map<Element, Listener>();
let observer: ResizeObserver | undefined;
let waitingForFonts = false;

const sizeOf = (element: HTMLElement): CardSize => ({
  width: element.offsetWidth,
  height: element.offsetHeight,
});

function stopWatching(element: Element): void {
  watched.delete(element);
  observer?.unobserve(element);
}

const fontsArriving = () => 'fonts' in document && document.fonts.status === 'loading';

/** Once the fonts are in and laid out, every panel still watched takes its size then, for good. */
function settleWhenFontsAreIn(): void {
  if (waitingForFonts) return;
  waitingForFonts = true;
  void document.fonts.ready.then(() =>
    requestAnimationFrame(() => {
      waitingForFonts = false;
      if (fontsArriving()) return settleWhenFontsAreIn();
      for (const [element, listener] of watched) {
        listener(sizeOf(element as HTMLElement));
        stopWatching(element);
      }
    }),
  );
}

/** The size as the observer saw it, in whole pixels as the element's offset size gives it. */
function reportedSize(entry: ResizeObserverEntry): CardSize {
  const [box] = entry.borderBoxSize;
  if (!box) return sizeOf(entry.target as HTMLElement);
  return { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) };
}

function report(entries: ResizeObserverEntry[]): void {
  const final = !fontsArriving();
  for (const entry of entries) {
    const listener = watched.get(entry.target);
    if (!listener) continue;
    listener(reportedSize(entry));
    if (final) stopWatching(entry.target);
  }
  if (!final) settleWhenFontsAreIn();
}

/**
 * Hands `listener` the laid-out size of `element` once it has been laid out (again once the fonts
 * being fetched are in, if it was laid out before). Returns the call that stops it.
 */
export function measurePanelOnce(element: HTMLElement, listener: Listener): () => void {
  if (typeof ResizeObserver === 'undefined') {
    // Where no layout observer is: one measurement after the first frame.
    const frame = requestAnimationFrame(() => listener(sizeOf(element)));
    return () => cancelAnimationFrame(frame);
  }
  observer ??= new ResizeObserver(report);
  watched.set(element, listener);
  observer.observe(element);
  return () => stopWatching(element);
}
