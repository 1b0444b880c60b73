import { EmptyPage } from '../../universal/empty_page';

export function HomeFrontWeb() {
  return <EmptyPage name="HomeFrontWeb" />;
}
