import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { textSize } from '../utils/text_size';
import { cssColor } from '../utils/tools';
import { randomWebColor } from './web_colors';

/** The easing of the web frame's fades: fast at first, slowing to the end. */
export const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';

/** Width of the underline per character of the title. */
const UNDERLINE_PER_CHARACTER = 11;

export interface WebActionProps {
  title: string;
  onTap: () => void;
}

/** A white text action of the web app bar, underlined in an accent colour while the pointer is on it. */
export function WebAction({ title, onTap }: WebActionProps) {
  // Drawn once per action, so hovering in and out shows the same colour.
  const [color] = useState(randomWebColor);
  const [hovered, setHovered] = useState(false);
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      onPointerEnter={() => setHovered(true)}
      onPointerMove={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      sx={{
        height: 44,
        paddingX: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        flexShrink: 0,
        '&.Mui-focusVisible [data-underline]': { opacity: 1 },
      }}
    >
      <Box
        component="span"
        sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', color: '#ffffff', fontSize: textSize(17) }}
      >
        {title}
      </Box>
      <Box component="span" sx={{ height: 8, flexShrink: 0 }} />
      <Box
        component="span"
        data-underline=""
        sx={{
          display: 'block',
          flexShrink: 0,
          height: 4,
          width: [...title].length * UNDERLINE_PER_CHARACTER,
          backgroundColor: cssColor(color),
          opacity: hovered ? 1 : 0,
          transition: `opacity 250ms ${DECELERATE}`,
        }}
      />
    </ButtonBase>
  );
}
