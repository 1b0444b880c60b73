import { Box } from '@mui/material';
import background from '../../assets/images/background.png';
import backgroundWebp from '../../assets/images/background.webp';
import { useDarkTheme } from '../../config/config_app';
import { pictureBackground } from '../../universal/picture_background';
import { useWindowSize } from '../../utils/layout';
import { cssColor } from '../../utils/tools';
import { HomeColors } from './home_colors';

/** The picture behind the phone home, covering the window, tinted for the current theme. */
export function HomeBackground() {
  const dark = useDarkTheme();
  const { width, height } = useWindowSize();
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height,
        isolation: 'isolate',
        ...pictureBackground(backgroundWebp, background),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(HomeColors.night),
          mixBlendMode: dark ? 'hard-light' : 'soft-light',
        }}
      />
    </Box>
  );
}
