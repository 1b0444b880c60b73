import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { MONO_FONT_STACK } from '../../config/config_style';
import { schemeChoice } from '../../config/theme_scheme';
import { useWindowSize } from '../../utils/layout';
import { CONTRAST } from '../../utils/text_shade';
import { textSize } from '../../utils/text_size';
import type { ArgbColor } from '../../utils/tools';
import { OrvantaCard, panelShades, useCardPanelColors } from '../../widgets/orvanta_card';

export interface ActionCardProps {
  onPressed: () => void;
  /** Drawn at 24 px in the card's colour, or the nearest shade of it that stands out on the panel. */
  icon: ReactNode;
  title: string;
  color: ArgbColor;
}

const IconPlace = styled('div')({ display: 'flex', ...schemeChoice('card-icon'), color: 'var(--card-icon)' });

/** A small card of the phone home with an icon and a one-word title, which is shown lower-cased. */
export function ActionCard({ onPressed, icon, title, color }: ActionCardProps) {
  const { width, height } = useWindowSize();
  const iconShades = panelShades('card-icon', color, useCardPanelColors(), CONTRAST.large);
  return (
    <OrvantaCard
      color={color}
      onPressed={onPressed}
      label={title}
      height={height * 0.105}
      width={width * 0.35}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <IconPlace style={iconShades}>{icon}</IconPlace>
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
