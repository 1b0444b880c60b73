// Tabs over pages that can also be swiped sideways. The pages sit side by side in a row that snaps
// to whole pages; the selected tab follows the row's scroll position, and a tap on a tab scrolls
// the row to its page.
import { Box } from '@mui/material';
import { type ReactNode, useId, useRef, useState } from 'react';
import { scrollBehavior } from '../utils/reduced_motion';
import { TabBar } from './tab_bar';

export interface SwipePage {
  label: string;
  content: ReactNode;
}

export function SwipeTabs({ pages, label }: { pages: readonly SwipePage[]; label: string }) {
  const id = useId();
  const row = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);

  const onScroll = () => {
    const element = row.current;
    if (!element || element.clientWidth === 0) return;
    setSelected(Math.round(element.scrollLeft / element.clientWidth));
  };
  const select = (index: number) => {
    setSelected(index);
    const element = row.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: scrollBehavior() });
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar
        labels={pages.map((page) => page.label)}
        selected={selected}
        onSelect={select}
        label={label}
        idPrefix={id}
      />
      <Box
        ref={row}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map(({ label, content }, index) => (
          <Box
            key={label}
            role="tabpanel"
            id={`${id}-page-${index}`}
            aria-labelledby={`${id}-tab-${index}`}
            inert={index !== selected}
            // Focusable, so a page without controls still scrolls from the keyboard.
            tabIndex={0}
            sx={{ flex: '0 0 100%', overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
