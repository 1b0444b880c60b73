import { Box } from '@mui/material';
import { type ReactNode, useState } from 'react';
import type { ValueHolder } from '../utils/value_holder';
import { WebAppBar } from './web_app_bar';
import { OpenWebDrawerContext, WebDrawer } from './web_drawer';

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

/** The frame of every web page: the body filling the window, the app bar floating over its top. */
export function WebScaffold({ body, scrolled, actions, page }: WebScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <OpenWebDrawerContext.Provider value={() => setDrawerOpen(true)}>
      <Box data-page={page} sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <Box component="main" sx={{ height: '100%' }}>
          {body}
        </Box>
        <Box sx={{ position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 1 }}>
          <WebAppBar scrolled={scrolled} actions={actions} />
        </Box>
      </Box>
      <WebDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </OpenWebDrawerContext.Provider>
  );
}
