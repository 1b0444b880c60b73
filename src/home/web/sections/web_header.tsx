import banner from '@event/images/banner_orvanta.png';
import bannerWebp from '@event/images/banner_orvanta.webp';
import title from '@event/images/orvanta_norva.png';
import titleWebp from '@event/images/orvanta_norva.webp';
import { Box, Typography } from '@mui/material';
import { EVENT } from '../../../models/event';
import { pictureBackground } from '../../../universal/picture_background';
import { isCompactWebWidth, useWindowSize } from '../../../utils/layout';
import { ScrollIcon } from '../../../utils/scroll_icon';
import { textSize } from '../../../utils/text_size';
import { RegisterButton } from '../../register_button';

const WHITE = '#ffffff';

/**
 * What the header stands on until its picture is in: dark enough under the veil for the white texts
 * of the floating app bar and of the header itself.
 */
export const HEADER_PLACEHOLDER = '#263238';

/** The first screen of the landing page: the banner under a veil, the event's name, dates and registration. */
export function WebHeader() {
  const { width, height } = useWindowSize();
  const narrow = isCompactWebWidth(width);
  return (
    <Box
      component="header"
      data-header=""
      sx={{
        width: '100%',
        height,
        backgroundColor: HEADER_PLACEHOLDER,
        ...pictureBackground(bannerWebp, banner),
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <Box sx={{ height: '100%', backgroundColor: '#0000008a', display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ height: 100, flexShrink: 0 }} />
          {/* The event's name, drawn as its logotype, is the page's heading. */}
          <Box component="h1" sx={{ margin: 0, flexShrink: 0 }}>
            <picture style={{ display: 'block' }}>
              <source srcSet={titleWebp} type="image/webp" />
              <img src={title} alt={EVENT.name} width={300} height={113} style={{ display: 'block' }} />
            </picture>
          </Box>
          <Box sx={{ height: narrow ? 10 : 30, flexShrink: 0 }} />
          <Typography
            data-header-text=""
            sx={{
              color: WHITE,
              fontSize: textSize(narrow ? 18 : 24),
              textAlign: 'center',
              whiteSpace: 'pre',
            }}
          >
            {EVENT.headerLines.join('\n')}
          </Typography>
          <Box sx={{ height: 20, flexShrink: 0 }} />
          <RegisterButton />
        </Box>
        <Box sx={{ height: 40, display: 'flex', justifyContent: 'center' }}>
          <ScrollIcon size={{ width: 25, height: 40 }} />
        </Box>
        <Box sx={{ height: 30 }} />
      </Box>
    </Box>
  );
}
