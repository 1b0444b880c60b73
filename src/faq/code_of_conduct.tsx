import nodes from '@event/code_of_conduct.md?elements';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { MarkdownText } from './markdown_text';

/** The event's code of conduct, written in English. */
export function CodeOfConduct(): ReactNode {
  return (
    <Box lang="en">
      <MarkdownText nodes={nodes} />
    </Box>
  );
}
