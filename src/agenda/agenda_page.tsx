import { EmptyPage } from '../universal/empty_page';

export function AgendaPage() {
  return <EmptyPage name="AgendaPage" />;
}
