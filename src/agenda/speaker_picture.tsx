import Person from '@mui/icons-material/Person';
import { styled } from '@mui/material/styles';
import type { Speaker } from '../models/speaker/speaker';
import { NetworkImage } from '../universal/network_image';

const PLACEHOLDER_BACKGROUND = '#bdbdbd';

const Placeholder = styled('div')({
  flexShrink: 0,
  borderRadius: '50%',
  backgroundColor: PLACEHOLDER_BACKGROUND,
  color: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** A speaker's picture in a circle of `size` pixels; a talk without a known speaker gets a neutral figure. */
export function SpeakerPicture({ speaker, size }: { speaker: Speaker | undefined; size: number }) {
  if (!speaker) {
    return (
      <Placeholder data-speaker-placeholder="" style={{ width: size, height: size }}>
        <Person aria-hidden style={{ fontSize: size * 0.7 }} />
      </Placeholder>
    );
  }
  return (
    <NetworkImage src={speaker.image} width={size} height={size} radius="50%" alt={speaker.name ?? ''} />
  );
}
