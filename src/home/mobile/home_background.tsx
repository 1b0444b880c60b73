/*
 * Paints a window-sized picture with a tint blended over it. The URL table and the list of WebP
 * forms are built once at load; each draw only reads the window's size.
 */
import { Box } from '@mui/material';
import { BACKGROUND_WEBP_FORMS } from '../../assets/background_forms';
import background from '../../assets/images/background.png';
import backgroundWebp from '../../assets/images/background.webp';
import backgroundWebp720 from '../../assets/images/background_720.webp';
import { pictureBackground } from '../../universal/picture_background';
import { useWindowSize } from '../../utils/layout';
import { cssColor } from '../../utils/tools';
import { HomeColors } from '../../widgets/home_colors';

/**
 * The forms name their files, while CSS needs the URLs of the imported pictures; this table joins
 * the two by file name.
 */
const WEBP_URLS: Record<(typeof BACKGROUND_WEBP_FORMS)[number]['file'], string> = {
  'background_720.webp': backgroundWebp720,
  'background.webp': backgroundWebp,
};
const WEBP_FORMS = BACKGROUND_WEBP_FORMS.map(({ file, density }) => ({ url: WEBP_URLS[file], density }));

/** The picture behind the phone home, covering the window, tinted for the current theme. */
export function HomeBackground() {
  const { width, height } = useWindowSize();
  // The isolation confines the blending to this box: the tint mixes with the picture alone, not
  // with whatever the page has painted behind it.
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
        ...pictureBackground(WEBP_FORMS, background),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(HomeColors.night),
          mixBlendMode: 'soft-light',
          ...theme.applyStyles('dark', { mixBlendMode: 'hard-light' }),
        })}
      />
    </Box>
  );
}
