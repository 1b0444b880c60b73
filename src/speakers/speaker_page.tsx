import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, type Transition } from '../utils/simple_route';

export function SpeakerPage() {
  return <EmptyPage name="SpeakerPage" />;
}

SpeakerPage.route = (transition: Transition): SimpleRoute =>
  new SimpleRoute(() => <SpeakerPage />, '/speakers', 'Speakers', transition);
