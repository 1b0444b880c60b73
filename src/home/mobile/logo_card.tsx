/*
 * Draws a card sized from the window, with the logo picture above one text line per entry of the
 * event's logo lines. The text styles are shared constants, merged for each line with its own
 * weight.
 */
import logoWords from '@event/images/qvr_logo_words.png';
import logoWordsWebp from '@event/images/qvr_logo_words.webp';
import { Box, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { MONO_FONT_STACK } from '../../config/config_style';
import { EVENT } from '../../models/event';
import { useWindowSize } from '../../utils/layout';
import { textSize } from '../../utils/text_size';
import { cssColor } from '../../utils/tools';
import { HomeColors } from '../../widgets/home_colors';
import { OrvantaCard } from '../../widgets/orvanta_card';

/**
 * The const assertion keeps 'center' a literal type; widened to string, it would not fit what sx
 * accepts for textAlign.
 */
const LOGO_TEXT = {
  fontFamily: MONO_FONT_STACK,
  fontSize: textSize(20),
  lineHeight: 1.3,
  textAlign: 'center',
} as const;

/**
 * A function because the dark variant has to be built from the theme; the white there overrides
 * the colour set before it.
 */
const LOGO_TEXT_COLOR = (theme: Theme) => ({
  color: cssColor(HomeColors.logoText),
  ...theme.applyStyles('dark', { color: cssColor(HomeColors.white) }),
});

/** The amber card at the top of the phone home: the logo words and the event's name. */
export function LogoCard() {
  // A window of 400 by 800 asks for a card 300 wide and 155.2 high.
  const { width, height } = useWindowSize();
  // Browsers that read WebP take the source, others the PNG. The fixed 100 by 40 holds the
  // picture's place before it arrives, so the lines below do not jump. Only the first line is
  // bold, and lines are keys, so they must differ.
  return (
    <OrvantaCard color={HomeColors.amber} height={height * 0.194} width={width * 0.75}>
      <Box
        sx={{
          paddingY: '16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="picture" sx={{ display: 'block' }}>
          <source srcSet={logoWordsWebp} type="image/webp" />
          <Box
            component="img"
            src={logoWords}
            alt={EVENT.logoWords}
            width={100}
            height={40}
            sx={{ display: 'block', width: 100, height: 40 }}
          />
        </Box>
        <Box sx={{ height: 16 }} />
        {EVENT.logoLines.map((line, index) => (
          <Typography key={line} sx={[LOGO_TEXT, LOGO_TEXT_COLOR, { fontWeight: index === 0 ? 700 : 400 }]}>
            {line}
          </Typography>
        ))}
      </Box>
    </OrvantaCard>
  );
}
