import { EmptyPage } from '../universal/empty_page';

export function TeamPage() {
  return <EmptyPage name="TeamPage" />;
}
