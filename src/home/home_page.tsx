import { loadedPage } from '../navigation/loaded_page';
import { isPhoneWidth, useWindowSize, windowWidth } from '../utils/layout';

const HomeFront = loadedPage(() => import('./mobile/home_front').then((module) => module.HomeFront));
const HomeFrontWeb = loadedPage(() => import('./web/home_front_web').then((module) => module.HomeFrontWeb));

/** The home: the phone home below 600 px, the web landing page from 600 px, chosen at every redraw. */
export function HomePage() {
  const { width } = useWindowSize();
  return isPhoneWidth(width) ? <HomeFront /> : <HomeFrontWeb />;
}

/** Fetches the code of the home's form for the window's present width. */
HomePage.preload = (): Promise<void> =>
  isPhoneWidth(windowWidth()) ? HomeFront.preload() : HomeFrontWeb.preload();
