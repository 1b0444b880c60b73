// The agenda's days side by side in one sideways scroller that snaps to whole days: swiping moves to
// the next day, and choosing a tab scrolls to its day. The pager reports the day a swipe ended on.
// The chosen day is drawn first and the others as soon as the page is idle, so a day shows sooner;
// the other days are inert, out of the tab order and the accessibility tree.
import { Box } from '@mui/material';
import { memo, type ReactNode, useDeferredValue, useEffect, useRef } from 'react';
import { scrollBehavior } from '../utils/reduced_motion';

export interface DayPagerProps {
  index: number;
  onIndex: (index: number) => void;
  pages: readonly ReactNode[];
  /** Id prefix of the tabs that name the pages. */
  idPrefix: string;
}

/** Drawn again only when the day or the pages change, not when the page around it does. */
export const DayPager = memo(function DayPager({ index, onIndex, pages, idPrefix }: DayPagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const othersDrawn = useDeferredValue(true, false);
  const report = useRef(onIndex);
  report.current = onIndex;
  // The day a chosen tab scrolls to, until the scroll gets there: a scroll the browser makes on its
  // own meanwhile (to show what takes focus) may stop it short, and the pager then goes on to it.
  const aimed = useRef<number | undefined>(undefined);
  const placed = useRef(false);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const target = index * element.clientWidth;
    // The day the pager opens on is there at once, not scrolled to from the first.
    const opening = !placed.current;
    placed.current = true;
    if (Math.abs(element.scrollLeft - target) < 1) return;
    if (opening) {
      element.scrollLeft = target;
      return;
    }
    aimed.current = index;
    element.scrollTo({ left: target, behavior: scrollBehavior() });
  }, [index]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const settled = () => {
      if (element.clientWidth === 0) return;
      const landed = Math.round(element.scrollLeft / element.clientWidth);
      const goal = aimed.current;
      if (goal !== undefined && landed !== goal) {
        element.scrollTo({ left: goal * element.clientWidth, behavior: scrollBehavior() });
        return;
      }
      aimed.current = undefined;
      report.current(landed);
    };
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }, []);

  return (
    <Box
      ref={scroller}
      sx={{
        height: '100%',
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, pageIndex) => (
        <Box
          // The pages are the days of one load, in order.
          // biome-ignore lint/suspicious/noArrayIndexKey: each page is the day at its position.
          key={pageIndex}
          role="tabpanel"
          id={`${idPrefix}-panel-${pageIndex}`}
          aria-labelledby={`${idPrefix}-tab-${pageIndex}`}
          data-selected={pageIndex === index}
          // Only the chosen day is reachable: focus cannot land in a day off screen and scroll it in.
          inert={pageIndex !== index}
          sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}
        >
          {(othersDrawn || pageIndex === index) && page}
        </Box>
      ))}
    </Box>
  );
});
