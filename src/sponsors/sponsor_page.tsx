import type { Sponsor } from '../models/sponsor/sponsor';
import { EmptyPage } from '../universal/empty_page';

export function SponsorPage({ sponsors }: { sponsors?: readonly Sponsor[] }) {
  return (
    <div data-items={sponsors?.length ?? 'none'}>
      <EmptyPage name="SponsorPage" />
    </div>
  );
}
