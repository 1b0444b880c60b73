import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, type Transition } from '../utils/simple_route';

export function AgendaPage() {
  return <EmptyPage name="AgendaPage" />;
}

AgendaPage.route = (transition: Transition): SimpleRoute =>
  new SimpleRoute(() => <AgendaPage />, '/agenda', 'Agenda', transition);
