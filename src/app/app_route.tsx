import { startTransition } from 'react';
import { EVENT } from '../models/event';
import { useNavigator } from '../navigation/navigator_view';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { useLifetime } from '../utils/use_lifetime';
import { routeForName } from './routes';

export const APP_TITLE = EVENT.windowTitle;

/**
 * Resolves a route name from outside (the initial address, an address typed or opened later): draws
 * nothing and, right after the build that created it, replaces the whole stack with the page. The
 * page is drawn as a transition, in short steps, so a slow phone stays responsive meanwhile.
 */
export function AppRoute({ name }: { name: string }) {
  const navigator = useNavigator();
  useLifetime(() =>
    queueMicrotask(() => startTransition(() => navigator.pushAndRemoveAll(routeForName(name)))),
  );
  return <div style={{ width: 0, height: 0 }} />;
}

AppRoute.route = (name: string): SimpleRoute =>
  new SimpleRoute(() => <AppRoute name={name} />, '', APP_TITLE, Transition.NONE);
