import type { Sponsor } from '../models/sponsor/sponsor';
import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, type Transition } from '../utils/simple_route';

export function SponsorPage({ sponsors }: { sponsors?: readonly Sponsor[] }) {
  return (
    <div data-items={sponsors?.length ?? 'none'}>
      <EmptyPage name="SponsorPage" />
    </div>
  );
}

SponsorPage.route = (transition: Transition, sponsors?: readonly Sponsor[]): SimpleRoute =>
  new SimpleRoute(() => <SponsorPage sponsors={sponsors} />, '/sponsor', 'Sponsor', transition);
