// The lazily built lists of the agenda: only the rows near the visible part of the list are in the
// page, so a day of thousands of talks costs what a screenful costs. Rows may differ in height; each
// is measured once it is drawn. A scroll that keeps the same rows in the page draws nothing: the
// virtualizer moves the rows and sizes the list on the page itself, and the list redraws only when
// rows come or go, where rows that stay are the caller's memoised views; rows a scroll brings are
// drawn between its frames while those on screen are drawn already.
import { styled } from '@mui/material/styles';
import {
  measureElement,
  observeElementOffset,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

export interface VirtualListProps {
  count: number;
  /** Expected height of a row before it is measured. */
  estimate: number;
  /** Row `index`, laid out in a list `width` pixels wide. */
  row: (index: number, width: number) => ReactNode;
  /** Accessible name of the list. */
  label?: string;
}

/** The inner width of `element`, followed as it changes. */
export function useWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    // The rows drawn for a width are drawn as a transition: a first screen of rows yields to input.
    const follow = () => startTransition(() => setWidth(element.clientWidth));
    follow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

const Scroller = styled('div')({ height: '100%', overflowY: 'auto', position: 'relative' });
const Rows = styled('ul')({ position: 'relative', margin: 0, padding: 0, listStyle: 'none' });
const ROW_SLOT = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;

/**
 * A row's size. Where the browser reports sizes after layout, a row just drawn keeps the size known
 * so far (its estimate at first) until that report: measuring it at once would lay the page out in
 * the middle of drawing it. The virtualizer then moves the rows on the page before it is painted,
 * and rows the sizes push out of reach leave the page at once (see `useRowsInReach`).
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry !== undefined || typeof ResizeObserver === 'undefined')
    return measureElement(element, entry, list);
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

/** The first and last index of the rows the page holds, as last drawn. */
interface DrawnRows {
  first: number;
  last: number;
}

const NONE_DRAWN: DrawnRows = { first: -1, last: -1 };

/** Whether the rows that fill the list's window at `offset` are all among the rows drawn. */
export function windowDrawn(
  list: Virtualizer<HTMLDivElement, Element>,
  offset: number,
  drawn: DrawnRows,
): boolean {
  const first = list.getVirtualItemForOffset(offset)?.index;
  const last = list.getVirtualItemForOffset(offset + (list.scrollRect?.height ?? 0))?.index;
  return first !== undefined && last !== undefined && first >= drawn.first && last <= drawn.last;
}

/**
 * Follows the list's scroll position. While the rows that fill the window are drawn already, the
 * rows a scroll brings into the overscan are drawn as a transition, in short steps between frames,
 * rather than in the scroll event, where they would hold the frame being drawn. When the window
 * reaches rows not drawn yet (a fast fling), the list is drawn at once, so it never shows a gap.
 */
function useOffsetFollower(
  drawn: RefObject<DrawnRows>,
): (
  list: Virtualizer<HTMLDivElement, Element>,
  report: (offset: number, scrolling: boolean) => void,
) => (() => void) | undefined {
  return useCallback(
    (list, report) =>
      observeElementOffset(list, (offset, scrolling) => {
        if (windowDrawn(list, offset, drawn.current)) startTransition(() => report(offset, scrolling));
        else flushSync(() => report(offset, scrolling));
      }),
    [drawn],
  );
}

/**
 * Redraws the list at once when the rows in reach change while it is not scrolling, which is when
 * the sizes of rows just drawn are reported: rows pushed out of reach leave before the browser
 * lays the page out again, so their pictures are never fetched.
 */
function useRowsInReach(): (list: Virtualizer<HTMLDivElement, Element>, scrolling: boolean) => void {
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);
  const shown = useRef('');
  return useCallback((list, scrolling) => {
    const reach = `${list.range?.startIndex}-${list.range?.endIndex}`;
    if (reach === shown.current) return;
    shown.current = reach;
    // After the task at hand, which may be the drawing of the list itself, but before any layout.
    if (!scrolling) queueMicrotask(() => flushSync(redraw));
  }, []);
}

export function VirtualList({ count, estimate, row, label }: VirtualListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Set when the list mounts: as a transition, so the rows it leads to are not drawn in the commit.
  const attach = useCallback(
    (element: HTMLDivElement | null) => startTransition(() => setScroller(element)),
    [],
  );
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  scrollerRef.current = scroller;
  const width = useWidth(scroller);
  const onChange = useRowsInReach();
  const drawn = useRef<DrawnRows>(NONE_DRAWN);
  const followOffset = useOffsetFollower(drawn);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => estimate,
    overscan: 3,
    measureElement: rowSize,
    observeElementOffset: followOffset,
    // The follower decides when a scroll draws at once.
    useFlushSync: false,
    directDomUpdates: true,
    // The end of a scroll from the browser's own event, where it has one, rather than from a timer
    // set again at every scroll event.
    useScrollendEvent: true,
    onChange,
  });
  const items = virtualizer.getVirtualItems();
  useLayoutEffect(() => {
    drawn.current =
      width > 0 && items.length > 0
        ? { first: items[0]?.index ?? -1, last: items[items.length - 1]?.index ?? -1 }
        : NONE_DRAWN;
  });
  return (
    // Focusable, so the list scrolls from the keyboard even where its cards cannot be pressed; a
    // named region, so what takes focus says what it is.
    <Scroller ref={attach} data-scroll="" tabIndex={0} role="region" aria-label={label}>
      <Rows aria-label={label} ref={virtualizer.containerRef}>
        {width > 0 &&
          items.map((item) => (
            <li key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={ROW_SLOT}>
              {row(item.index, width)}
            </li>
          ))}
      </Rows>
    </Scroller>
  );
}
