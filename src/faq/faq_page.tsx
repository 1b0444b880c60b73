import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, type Transition } from '../utils/simple_route';

export function FaqPage() {
  return <EmptyPage name="FaqPage" />;
}

FaqPage.route = (transition: Transition): SimpleRoute =>
  new SimpleRoute(() => <FaqPage />, '/faq', 'FAQ', transition);
