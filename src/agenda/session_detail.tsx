import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, Transition } from '../utils/simple_route';

export function SessionDetail({ id }: { id: string }) {
  return (
    <div data-session-id={id}>
      <EmptyPage name="SessionDetail" />
    </div>
  );
}

SessionDetail.route = (id: string): SimpleRoute =>
  new SimpleRoute(() => <SessionDetail id={id} />, `/agenda/${id}`, 'Agenda', Transition.NONE);
