import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, Transition } from '../utils/simple_route';

export function FindOrvantaPage() {
  return <EmptyPage name="FindOrvantaPage" />;
}

FindOrvantaPage.route = (): SimpleRoute =>
  new SimpleRoute(() => <FindOrvantaPage />, '/find', 'Conectate con Orvanta 2020', Transition.NONE);
