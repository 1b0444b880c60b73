import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import blocks from './code_of_conduct.md?blocks';
import type { ProseBlock, ProseRun } from './prose_blocks';

function Runs({ runs }: { runs: readonly ProseRun[] }): ReactNode {
  return runs.map((run, index) => {
    if (typeof run === 'string') return run;
    return 'strong' in run ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the text never changes
      <strong key={index}>
        <Runs runs={run.strong} />
      </strong>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the text never changes
      <em key={index}>
        <Runs runs={run.emphasis} />
      </em>
    );
  });
}

function Block({ block }: { block: ProseBlock }): ReactNode {
  if ('paragraph' in block) {
    return (
      <Typography variant="body2" component="p" sx={{ marginY: '8px' }}>
        <Runs runs={block.paragraph} />
      </Typography>
    );
  }
  return (
    <Box component="ul" sx={{ marginY: '8px', paddingLeft: '24px' }}>
      {block.list.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the text never changes
        <Typography key={index} variant="body2" component="li">
          <Runs runs={item} />
        </Typography>
      ))}
    </Box>
  );
}

/** The event's code of conduct, written in English; its links, if it ever holds any, are plain text. */
export function CodeOfConduct(): ReactNode {
  return (
    <Box lang="en">
      {blocks.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the text never changes
        <Block key={index} block={block} />
      ))}
    </Box>
  );
}
