import { Box, Typography, type TypographyProps } from '@mui/material';
import type { ReactNode } from 'react';
import { MONO_FONT_STACK } from '../config/config_style';
import { cssColor } from '../utils/tools';

const AMBER = 0xffffc107;

/** The amber mark of a talk running now. */
export function RunningDot() {
  return (
    <Box
      data-running=""
      role="img"
      aria-label="En curso"
      sx={{
        width: 8,
        height: 8,
        borderRadius: '50%',
        backgroundColor: cssColor(AMBER),
        flexShrink: 0,
        marginRight: '8px',
        alignSelf: 'center',
      }}
    />
  );
}

/** A line of text of a session card, in its style, size and (optional) colour. */
export function CardText({
  variant,
  size,
  color,
  mono,
  children,
  sx,
  component = 'span',
}: {
  variant: TypographyProps['variant'];
  size: number;
  color?: string;
  mono?: boolean;
  children: ReactNode;
  sx?: TypographyProps['sx'];
  component?: 'span' | 'h2' | 'p';
}) {
  return (
    <Typography
      variant={variant}
      component={component}
      data-stage-color={color === undefined ? undefined : ''}
      sx={[
        { display: 'block', fontSize: size, color, fontFamily: mono ? MONO_FONT_STACK : undefined },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}

/** A text followed by an empty line, as the session cards set their titles and descriptions. */
export const THEN_EMPTY_LINE = { paddingBottom: '1lh' } as const;
