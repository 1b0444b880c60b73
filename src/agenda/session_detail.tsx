import { EmptyPage } from '../universal/empty_page';

export function SessionDetail({ id }: { id: string }) {
  return (
    <div data-session-id={id}>
      <EmptyPage name="SessionDetail" />
    </div>
  );
}
