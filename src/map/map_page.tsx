import type { Point } from '../models/point/point';
import { EmptyPage } from '../universal/empty_page';

export function MapPage({ points }: { points?: readonly Point[] }) {
  return (
    <div data-items={points?.length ?? 'none'}>
      <EmptyPage name="MapPage" />
    </div>
  );
}
