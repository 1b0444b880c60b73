// A vertically scrolling list whose entries are built only while they are near the visible part of
// the list. An entry far from it is an empty box as tall as the entry was when last built (or as
// the estimate, before its first build), so building and dropping entries never moves what the user
// is looking at. Where the browser cannot watch visibility, every entry is built at once.
import { Box } from '@mui/material';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { useWindowSize } from '../utils/layout';

/** How far beyond the visible part of the list entries are already built: one screen each way. */
const NEAR = '100% 0px';

const watching = typeof IntersectionObserver !== 'undefined';

const ListRoot = createContext<HTMLElement | null>(null);
const ListWidth = createContext(0);

/** The inner width of the list around the calling entry: the window's, until it is measured. */
export function useListWidth(): number {
  const measured = useContext(ListWidth);
  const { width } = useWindowSize();
  return measured || width;
}

/** The element's inner width, followed as it changes. */
function useInnerWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

export interface LazyItemProps {
  /** The height the entry is expected to take before it has been built once. */
  estimate: number;
  children: () => ReactNode;
}

export function LazyItem({ estimate, children }: LazyItemProps) {
  const root = useContext(ListRoot);
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(!watching);
  const [height, setHeight] = useState(estimate);

  useEffect(() => {
    const element = box.current;
    if (!element || !root || !watching) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        if (!entry.isIntersecting) setHeight(element.offsetHeight);
        setNear(entry.isIntersecting);
      },
      { root, rootMargin: NEAR },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  return (
    <Box ref={box} role="listitem" sx={{ minHeight: near ? undefined : height }}>
      {near && children()}
    </Box>
  );
}

/** The scrolling list around `LazyItem`s; it fills its parent. */
export function LazyList({ children, label }: { children: ReactNode; label: string }) {
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const width = useInnerWidth(root);
  return (
    <Box
      ref={setRoot}
      role="list"
      aria-label={label}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      <ListRoot.Provider value={root}>
        <ListWidth.Provider value={width}>{children}</ListWidth.Provider>
      </ListRoot.Provider>
    </Box>
  );
}
