import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import text from './code_of_conduct.md?raw';

/** The event's code of conduct, written in English; its links, if it ever holds any, are plain text. */
const COMPONENTS: Components = {
  p: ({ children }) => (
    <Typography variant="body2" component="p" sx={{ marginY: '8px' }}>
      {children}
    </Typography>
  ),
  li: ({ children }) => (
    <Typography variant="body2" component="li">
      {children}
    </Typography>
  ),
  ul: ({ children }) => (
    <Box component="ul" sx={{ marginY: '8px', paddingLeft: '24px' }}>
      {children}
    </Box>
  ),
  a: ({ children }) => <span>{children}</span>,
};

export function CodeOfConduct(): ReactNode {
  return (
    <Box lang="en">
      <Markdown components={COMPONENTS}>{text}</Markdown>
    </Box>
  );
}
