import { Box } from '@mui/material';
import type { Sponsor } from '../models/sponsor/sponsor';
import { OrvantaScaffold } from '../universal/orvanta_scaffold';
import { SponsorImage } from './sponsor_image';

/** The sponsors handed over by the page that opened this one; none when opened by its route alone. */
export function SponsorPage({ sponsors }: { sponsors?: readonly Sponsor[] }) {
  return (
    <OrvantaScaffold
      page="SponsorPage"
      title="Patrocinadores"
      body={
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {sponsors?.map((sponsor, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <Box key={index} sx={{ paddingBottom: '30px' }}>
              <SponsorImage image={sponsor.image} url={sponsor.url} name={sponsor.name} />
            </Box>
          ))}
        </Box>
      }
    />
  );
}
