import Person from '@mui/icons-material/Person';
import { Box } from '@mui/material';
import type { Speaker } from '../models/speaker/speaker';
import { NetworkImage } from '../universal/network_image';

const PLACEHOLDER_BACKGROUND = '#bdbdbd';

/** A speaker's picture in a circle of `size` pixels; a talk without a known speaker gets a neutral figure. */
export function SpeakerPicture({ speaker, size }: { speaker: Speaker | undefined; size: number }) {
  if (!speaker) {
    return (
      <Box
        data-speaker-placeholder=""
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: PLACEHOLDER_BACKGROUND,
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Person aria-hidden sx={{ fontSize: size * 0.7 }} />
      </Box>
    );
  }
  return (
    <NetworkImage src={speaker.image} width={size} height={size} radius="50%" alt={speaker.name ?? ''} />
  );
}
