import { EmptyPage } from '../universal/empty_page';

export function FindOrvantaPage() {
  return <EmptyPage name="FindOrvantaPage" />;
}
