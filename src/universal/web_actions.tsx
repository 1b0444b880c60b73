import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/navigator_view';
import { RouteName } from '../navigation/route_names';
import { WebAction } from './web_action';

/** The pages the web app bar's actions lead to, by their titles. */
const WEB_ACTION_ROUTES = {
  Agenda: RouteName.agenda,
  Speakers: RouteName.speakers,
  Organizadores: RouteName.team,
} satisfies Record<string, RouteName>;

export type WebActionTitle = keyof typeof WEB_ACTION_ROUTES;

/** An app-bar action that puts its page in place of the current one, without animation. */
function WebRouteAction({ title }: { title: WebActionTitle }) {
  const navigator = useNavigator();
  return <WebAction title={title} onTap={() => navigator.replaceNamed(WEB_ACTION_ROUTES[title])} />;
}

/** The app-bar actions of a web page, left to right, e.g. `webActions(['Speakers', 'Organizadores'])`. */
export function webActions(titles: readonly WebActionTitle[]): ReactNode[] {
  return titles.map((title) => <WebRouteAction key={title} title={title} />);
}
