import { Box, Typography } from '@mui/material';
import { type LinkButton, LinkButtons } from '../../universal/link_buttons';
import { NetworkImage } from '../../universal/network_image';
import { randomWebColor } from '../../universal/web_colors';
import { openQuietly } from '../../utils/launch_url';
import { textSize } from '../../utils/text_size';
import { cssColor } from '../../utils/tools';

export const CARD_WIDTH = 200;
const BLACK = '#000000';
/** The profile buttons' fill under the pointer: black at 26 %. */
const BLACK_26 = '#00000042';
/** Line height of the excerpt, in pixels at the browser's default font size. */
const EXCERPT_LINE = 19;

export interface WebPersonCardProps {
  image: string | undefined;
  name: string | undefined;
  /** The description as the card shows it, already cut to its limit. */
  excerpt: string;
  /** Height of the excerpt's box: the card's description limit in characters. */
  length: number;
  links: readonly LinkButton[];
  glyphSize: number;
  /** The name's heading level: under a section title on the landing page, under the page's own heading elsewhere. */
  heading?: 'h2' | 'h3';
}

/**
 * A person's card on the web: round photo, name, an accent bar in a colour drawn on every build, the
 * start of the description and one button per profile link.
 */
export function WebPersonCard({
  image,
  name,
  excerpt,
  length,
  links,
  glyphSize,
  heading = 'h3',
}: WebPersonCardProps) {
  const accent = cssColor(randomWebColor());
  return (
    <Box
      component="article"
      aria-label={name}
      sx={{ width: CARD_WIDTH, paddingX: '20px', display: 'flex', flexDirection: 'column' }}
    >
      <NetworkImage
        src={image}
        alt={name ?? ''}
        width={120}
        height={120}
        radius="50%"
        standIn="person"
        sx={{ alignSelf: 'center' }}
      />
      <Box sx={{ height: 15 }} />
      {/* The boxes of the texts are measured in rem too, so a larger font size grows them with their text. */}
      <Box sx={{ minHeight: textSize(45), display: 'flex', alignItems: 'flex-end' }}>
        <Typography
          component={heading}
          dir="auto"
          sx={{ color: BLACK, fontSize: textSize(18), lineHeight: 1.2 }}
        >
          {name}
        </Typography>
      </Box>
      <Box data-accent={accent} sx={{ height: 3, marginY: '10px', backgroundColor: accent }} />
      <Box sx={{ height: textSize(length), overflow: 'hidden' }}>
        <Typography
          dir="auto"
          sx={{
            color: '#000000aa',
            fontSize: textSize(14),
            lineHeight: textSize(EXCERPT_LINE),
            overflowWrap: 'anywhere',
            // Only whole lines: what does not fit the box ends in an ellipsis instead of a cut line.
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: Math.max(1, Math.floor(length / EXCERPT_LINE)),
            overflow: 'hidden',
          }}
        >
          {excerpt}
        </Typography>
      </Box>
      <LinkButtons
        links={links}
        iconSize={glyphSize}
        open={openQuietly}
        label={`Perfiles de ${name ?? ''}`}
        color={BLACK}
        trailingBox
        justify="space-between"
        hover={BLACK_26}
        target={24}
      />
    </Box>
  );
}
