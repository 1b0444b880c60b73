import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { MONO_FONT_STACK } from '../../config/config_style';
import { useWindowSize } from '../../utils/layout';
import { CONTRAST, textShade } from '../../utils/text_shade';
import { textSize } from '../../utils/text_size';
import { type ArgbColor, cssColor } from '../../utils/tools';
import { OrvantaCard, useCardPanelColor } from '../../widgets/orvanta_card';

export interface ActionCardProps {
  onPressed: () => void;
  /** Drawn at 24 px in the card's colour, or the nearest shade of it that stands out on the panel. */
  icon: ReactNode;
  title: string;
  color: ArgbColor;
}

/** A small card of the phone home with an icon and a one-word title, which is shown lower-cased. */
export function ActionCard({ onPressed, icon, title, color }: ActionCardProps) {
  const { width, height } = useWindowSize();
  const iconColor = cssColor(textShade(color, useCardPanelColor(), CONTRAST.large));
  return (
    <OrvantaCard
      color={color}
      onPressed={onPressed}
      label={title}
      height={height * 0.105}
      width={width * 0.35}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ color: iconColor, display: 'flex' }}>{icon}</Box>
        <Box sx={{ height: 10 }} />
        <Typography
          variant="h6"
          component="p"
          // The card's button carries the title as its name.
          aria-hidden
          sx={{ fontFamily: MONO_FONT_STACK, fontSize: textSize(14), textAlign: 'center' }}
        >
          {title.toLowerCase()}
        </Typography>
      </Box>
    </OrvantaCard>
  );
}
