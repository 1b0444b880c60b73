import { lazy } from 'react';
import { isPhoneWidth, useWindowSize } from '../utils/layout';

const HomeFront = lazy(() => import('./mobile/home_front').then((module) => ({ default: module.HomeFront })));
const HomeFrontWeb = lazy(() =>
  import('./web/home_front_web').then((module) => ({ default: module.HomeFrontWeb })),
);

/** The home: the phone home below 600 px, the web landing page from 600 px, chosen at every redraw. */
export function HomePage() {
  const { width } = useWindowSize();
  return isPhoneWidth(width) ? <HomeFront /> : <HomeFrontWeb />;
}
