import { EmptyPage } from '../../universal/empty_page';

export function HomeFront() {
  return <EmptyPage name="HomeFront" />;
}
