import { useEffect, useRef } from 'react';
import { AgendaPage } from '../agenda/agenda_page';
import { SessionDetail } from '../agenda/session_detail';
import { FaqPage } from '../faq/faq_page';
import { FindOrvantaPage } from '../find_orvanta/find_orvanta_page';
import { HomePage } from '../home/home_page';
import { MapPage } from '../map/map_page';
import { SpeakerPage } from '../speakers/speaker_page';
import { SponsorPage } from '../sponsors/sponsor_page';
import { TeamPage } from '../team/team_page';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { useNavigator } from './navigator_view';

export const APP_TITLE = 'QVR Orvanta Norva 2020';

/** The route a route name leads to; the tests run in this order and the first that holds wins. */
export function routeForName(name: string): SimpleRoute {
  if (name === '/home') return HomePage.route();
  if (name === '/speakers' || name.includes('/speakers/')) return SpeakerPage.route(Transition.NONE);
  if (name === '/agenda') return AgendaPage.route(Transition.NONE);
  if (name.includes('/agenda/')) return SessionDetail.route(name.split('/')[2] ?? '');
  if (name === '/sponsor') return SponsorPage.route(Transition.NONE);
  if (name === '/team') return TeamPage.route(Transition.NONE);
  if (name === '/faq') return FaqPage.route(Transition.NONE);
  if (name === '/find') return FindOrvantaPage.route();
  if (name === '/map') return MapPage.route(Transition.NONE);
  return HomePage.route();
}

/**
 * Resolves a route name from outside (the initial address, an address typed or opened later): draws
 * nothing and, right after the build that created it, replaces the whole stack with the page.
 */
export function AppRoute({ name }: { name: string }) {
  const navigator = useNavigator();
  const dispatched = useRef(false);
  useEffect(() => {
    if (dispatched.current) return;
    dispatched.current = true;
    queueMicrotask(() => navigator.pushAndRemoveAll(routeForName(name)));
  }, [name, navigator]);
  return <div style={{ width: 0, height: 0 }} />;
}

AppRoute.route = (name: string): SimpleRoute =>
  new SimpleRoute(() => <AppRoute name={name} />, '', APP_TITLE, Transition.NONE);
