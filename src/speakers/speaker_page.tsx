import { EmptyPage } from '../universal/empty_page';

export function SpeakerPage() {
  return <EmptyPage name="SpeakerPage" />;
}
