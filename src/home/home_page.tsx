import { isPhoneWidth, useWindowSize } from '../utils/layout';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { HomeFront } from './mobile/home_front';
import { HomeFrontWeb } from './web/home_front_web';

/** The home: the phone home below 600 px, the web landing page from 600 px, chosen at every redraw. */
export function HomePage() {
  const { width } = useWindowSize();
  return isPhoneWidth(width) ? <HomeFront /> : <HomeFrontWeb />;
}

HomePage.route = (): SimpleRoute =>
  new SimpleRoute(() => <HomePage />, '/home', 'Orvanta NORVA 2020', Transition.NONE);
