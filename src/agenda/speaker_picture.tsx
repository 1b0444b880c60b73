import type { Speaker } from '../models/speaker/speaker';
import { NetworkImage } from '../universal/network_image';

/** A speaker's picture in a circle of `size` pixels; a talk without a known speaker gets the neutral stand-in. */
export function SpeakerPicture({ speaker, size }: { speaker: Speaker | undefined; size: number }) {
  return (
    <NetworkImage
      src={speaker?.image}
      width={size}
      height={size}
      radius="50%"
      alt={speaker?.name ?? ''}
      standIn="person"
    />
  );
}
