import { Box, ButtonBase, Paper } from '@mui/material';
import { useState } from 'react';
import type { Sponsor } from '../../../models/sponsor/sponsor';
import { NetworkImage } from '../../../universal/network_image';
import { launchQuietly } from '../../../utils/launch_url';
import { useWindowSize } from '../../../utils/layout';
import { SECTION_PADDING, SectionHeading } from './section_title';

/** No tile is wider than this. */
const MAX_TILE = 300;

/** Columns of the sponsors' grid for a window `width` wide: its middle 80 % in tiles of at most 300. */
export function sponsorColumns(width: number): number {
  return Math.max(1, Math.ceil((width * 0.8) / MAX_TILE));
}

/** A sponsor's logo on a white card; it fades while the pointer is over it and opens the sponsor's site. */
export function WebSponsorWidget({ sponsor }: { sponsor: Sponsor }) {
  const [hovered, setHovered] = useState(false);
  return (
    <ButtonBase
      disableRipple
      aria-label={sponsor.name ?? 'Sponsor'}
      onPointerEnter={() => setHovered(true)}
      onPointerMove={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onClick={() => launchQuietly(sponsor.url ?? '')}
      sx={{
        aspectRatio: '1',
        padding: '20px 10px',
        display: 'block',
        minWidth: 0,
        '&.Mui-focusVisible > *': { outline: '2px solid #2196f3' },
      }}
    >
      <Paper elevation={10} sx={{ height: '100%', padding: '12px', backgroundColor: '#ffffff' }}>
        <NetworkImage
          src={sponsor.image}
          alt=""
          width="100%"
          height="100%"
          fit="contain"
          sx={{ opacity: hovered ? 0.2 : 1 }}
        />
      </Paper>
    </ButtonBase>
  );
}

/** Every sponsor's tile in list order, filled row by row. */
export function WebSponsors({ sponsors }: { sponsors: readonly Sponsor[] }) {
  const { width } = useWindowSize();
  return (
    <Box component="section" aria-label="Sponsors" sx={SECTION_PADDING}>
      <SectionHeading title="Sponsors" />
      <Box sx={{ height: 30 }} />
      <Box
        data-columns={sponsorColumns(width)}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${sponsorColumns(width)}, minmax(0, 1fr))` }}
      >
        {sponsors.map((sponsor, index) => (
          <WebSponsorWidget key={sponsor.id ?? index} sponsor={sponsor} />
        ))}
      </Box>
    </Box>
  );
}
