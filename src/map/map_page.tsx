import type { Point } from '../models/point/point';
import { EmptyPage } from '../universal/empty_page';
import { SimpleRoute, type Transition } from '../utils/simple_route';

export function MapPage({ points }: { points?: readonly Point[] }) {
  return (
    <div data-items={points?.length ?? 'none'}>
      <EmptyPage name="MapPage" />
    </div>
  );
}

MapPage.route = (transition: Transition, points?: readonly Point[]): SimpleRoute =>
  new SimpleRoute(() => <MapPage points={points} />, '/map', 'Comunidades', transition);
