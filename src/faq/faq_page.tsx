import { EmptyPage } from '../universal/empty_page';

export function FaqPage() {
  return <EmptyPage name="FaqPage" />;
}
