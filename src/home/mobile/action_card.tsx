import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MONO_FONT_STACK } from '../../config/config_style';
import { useWindowSize } from '../../utils/layout';
import type { ArgbColor } from '../../utils/tools';
import { OrvantaCard } from '../../widgets/orvanta_card';

export interface ActionCardProps {
  onPressed: () => void;
  /** Drawn in the card's colour at 24 px. */
  icon: ReactNode;
  title: string;
  color: ArgbColor;
}

/** A small card of the phone home with an icon and a one-word title, which is shown lower-cased. */
export function ActionCard({ onPressed, icon, title, color }: ActionCardProps) {
  const { width, height } = useWindowSize();
  return (
    <OrvantaCard
      color={color}
      onPressed={onPressed}
      label={title}
      height={height * 0.105}
      width={width * 0.35}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
        <Box sx={{ height: 10 }} />
        <Typography
          variant="h6"
          component="p"
          // The card's button carries the title as its name.
          aria-hidden
          sx={{ fontFamily: MONO_FONT_STACK, fontSize: 14, textAlign: 'center' }}
        >
          {title.toLowerCase()}
        </Typography>
      </Box>
    </OrvantaCard>
  );
}
