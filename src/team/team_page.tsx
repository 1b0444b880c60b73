import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, type Transition } from '../utils/simple_route';

export function TeamPage() {
  return <EmptyPage name="TeamPage" />;
}

TeamPage.route = (transition: Transition): SimpleRoute =>
  new SimpleRoute(() => <TeamPage />, '/team', 'Team', transition);
