import type { ReactNode } from 'react';
import { useNavigator } from '../app/navigator_view';
import { AgendaPage, SpeakerPage, TeamPage } from '../app/routes';
import { type SimpleRoute, Transition } from '../utils/simple_route';
import { WebAction } from './web_action';

/** The pages the web app bar's actions lead to, by their titles. */
const WEB_ACTION_ROUTES = {
  Agenda: () => AgendaPage.route(Transition.NONE),
  Speakers: () => SpeakerPage.route(Transition.NONE),
  Organizadores: () => TeamPage.route(Transition.NONE),
} satisfies Record<string, () => SimpleRoute>;

export type WebActionTitle = keyof typeof WEB_ACTION_ROUTES;

/** An app-bar action that puts its page in place of the current one, without animation. */
function WebRouteAction({ title }: { title: WebActionTitle }) {
  const navigator = useNavigator();
  return <WebAction title={title} onTap={() => navigator.replace(WEB_ACTION_ROUTES[title]())} />;
}

/** The app-bar actions of a web page, left to right, e.g. `webActions(['Speakers', 'Organizadores'])`. */
export function webActions(titles: readonly WebActionTitle[]): ReactNode[] {
  return titles.map((title) => <WebRouteAction key={title} title={title} />);
}
