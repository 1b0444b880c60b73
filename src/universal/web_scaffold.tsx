import { Box } from '@mui/material';
import { type ReactNode, useId, useRef, useState } from 'react';
import type { ValueHolder } from '../utils/value_holder';
import { WebAppBar } from './web_app_bar';
import { OpenWebDrawerContext, PreparedWebDrawer, WebDrawer } from './web_drawer';

export interface WebScaffoldProps {
  /** The page's content; it fills the window and runs under the app bar. */
  body: ReactNode;
  /** The app bar's form: false tall and transparent, true compact and dark. */
  scrolled: ValueHolder<boolean>;
  /** Right-aligned in the app bar of wide windows, as a rule `WebAction`s. */
  actions: readonly ReactNode[];
  /** The page's class name, carried as `data-page`. */
  page?: string;
}

/** Hidden until it has keyboard focus: then a white tab at the top left, over the app bar. */
const SKIP_LINK_SX = {
  position: 'absolute',
  left: 8,
  top: 8,
  zIndex: 2,
  padding: '8px 12px',
  backgroundColor: '#ffffff',
  color: '#000000',
  outline: '2px solid #000000',
  '&:not(:focus)': { clipPath: 'inset(50%)', width: '1px', height: '1px', overflow: 'hidden', padding: 0 },
} as const;

/**
 * The frame of every web page: the body filling the window, the app bar floating over its top. The
 * app bar comes first in the document, after a link that takes the keyboard past it to the content.
 */
export function WebScaffold({ body, scrolled, actions, page }: WebScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const main = useRef<HTMLElement>(null);
  const mainId = useId();
  return (
    <OpenWebDrawerContext.Provider value={() => setDrawerOpen(true)}>
      <Box data-page={page} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <Box
          component="a"
          href={`#${mainId}`}
          onClick={(event: React.MouseEvent) => {
            // The address carries the route: the link moves focus and leaves the address alone.
            event.preventDefault();
            main.current?.focus();
          }}
          sx={SKIP_LINK_SX}
        >
          Saltar al contenido
        </Box>
        <Box sx={{ position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 1 }}>
          <WebAppBar scrolled={scrolled} actions={actions} />
        </Box>
        <Box component="main" id={mainId} ref={main} tabIndex={-1} sx={{ height: '100%', outline: 'none' }}>
          {body}
        </Box>
      </Box>
      <WebDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      {!drawerOpen && <PreparedWebDrawer />}
    </OpenWebDrawerContext.Provider>
  );
}
