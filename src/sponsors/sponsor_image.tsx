import { ButtonBase, Card } from '@mui/material';
import { NetworkImage } from '../universal/network_image';
import { launchQuietly } from '../utils/launch_url';

export interface SponsorImageProps {
  image: string | undefined;
  url: string | undefined;
  /** The sponsor's name, for screen readers. */
  name: string | undefined;
}

/** A sponsor's picture on a flat card; a tap opens the sponsor's address, or silently nothing. */
export function SponsorImage({ image, url, name }: SponsorImageProps) {
  return (
    <Card elevation={0} sx={{ position: 'relative', padding: '12px', margin: '4px' }}>
      <NetworkImage src={image} width="100%" height={200} fit="width" alt={name ?? ''} />
      <ButtonBase
        aria-label={name}
        onClick={() => launchQuietly(url ?? '')}
        sx={{ position: 'absolute', inset: 0, borderRadius: '8px' }}
      />
    </Card>
  );
}
