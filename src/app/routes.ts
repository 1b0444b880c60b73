// The app's one route table: every page's route name, window title and page, the page's code loaded
// when it is first opened, the faces of the text it draws first, and the dispatcher's tests in their
// order. Pages are opened by their route names (`navigator.pushNamed(RouteName.agenda, ...)`), so no
// feature imports the table and no caller imports a page's code.

import { createElement } from 'react';
import { TEXT_FACES } from '../config/config_style';
import type { EventLoads, LoadOperation } from '../event_data/event_load';
import { HomePage as HomePageView } from '../home/home_page';
import { EVENT } from '../models/event';
import type { Point } from '../models/point/point';
import type { Sponsor } from '../models/sponsor/sponsor';
import { type LoadedPage, loadedPage } from '../navigation/loaded_page';
import type { RouteForName } from '../navigation/navigator';
import { type HandedRecords, RouteName, sessionRouteName } from '../navigation/route_names';
import { askForFace } from '../utils/font_faces';
import { SimpleRoute, Transition } from '../utils/simple_route';

/**
 * One page of the table. Its `faces` are asked for as the page is opened, beside its code and its
 * data, so that its text is drawn in them at once rather than laid out again, moving, as they arrive.
 */
class PageRoute<P extends object> {
  constructor(
    readonly name: string,
    readonly title: string,
    private readonly page: LoadedPage<P>,
    private readonly faces: readonly string[] = [],
    /**
     * The load the page starts as it mounts, given the route name it was opened at, from the loads
     * (handed in, as their code is not the entry's).
     */
    readonly load?: (loads: Loads, name: string) => LoadOperation<unknown>,
  ) {}

  preload(): Promise<void> {
    this.askForFaces();
    return this.page.preload();
  }

  route(props: P, transition: Transition, name = this.name): SimpleRoute {
    this.askForFaces();
    return new SimpleRoute(() => createElement(this.page, props), name, this.title, transition);
  }

  private askForFaces(): void {
    for (const face of this.faces) askForFace(face);
  }
}

const { body, bold, mono } = TEXT_FACES;

type Loads = typeof EventLoads;

/** The talk's id in the route name of its page. */
const sessionIdOf = (name: string) => name.split('/')[2] ?? '';

type NoProps = Record<string, never>;

// The home is the page the app opens on; it loads its phone and web forms itself, by width.
const home = new PageRoute<NoProps>(RouteName.home, EVENT.title, HomePageView);
const agenda = new PageRoute<NoProps>(
  RouteName.agenda,
  'Agenda',
  loadedPage(() => import('../agenda/agenda_page').then((module) => module.AgendaPage)),
  [body, bold, mono],
  (loads) => loads.home,
);
const session = new PageRoute<{ id: string }>(
  RouteName.session,
  'Agenda',
  loadedPage(() => import('../agenda/session_detail').then((module) => module.SessionDetail)),
  [body, bold],
  (loads, name) => loads.agenda(sessionIdOf(name)),
);
const speakers = new PageRoute<NoProps>(
  RouteName.speakers,
  'Speakers',
  loadedPage(() => import('../speakers/speaker_page').then((module) => module.SpeakerPage)),
  [body],
  (loads) => loads.speakers,
);
const team = new PageRoute<NoProps>(
  RouteName.team,
  'Team',
  loadedPage(() => import('../team/team_page').then((module) => module.TeamPage)),
  [body],
  (loads) => loads.teams,
);
const sponsor = new PageRoute<{ sponsors?: readonly Sponsor[] }>(
  RouteName.sponsor,
  'Sponsor',
  loadedPage(() => import('../sponsors/sponsor_page').then((module) => module.SponsorPage)),
);
const faq = new PageRoute<NoProps>(
  RouteName.faq,
  'FAQ',
  loadedPage(() => import('../faq/faq_page').then((module) => module.FaqPage)),
  [body, bold],
  (loads) => loads.faq,
);
const map = new PageRoute<{ points?: readonly Point[] }>(
  RouteName.map,
  'Comunidades',
  loadedPage(() => import('../map/map_page').then((module) => module.MapPage)),
  [body, bold],
);
const find = new PageRoute<NoProps>(
  RouteName.find,
  EVENT.findTitle,
  loadedPage(() => import('../find_orvanta/find_orvanta_page').then((module) => module.FindOrvantaPage)),
  [body],
);

type RouteOf = (name: string, transition: Transition, handed: HandedRecords) => SimpleRoute;

/** The dispatcher's tests on a route name, in their order; the first that holds gives the page. */
const DISPATCH: readonly [(name: string) => boolean, PageRoute<never>, RouteOf][] = [
  [(name) => name === home.name, home, () => home.route({}, Transition.NONE)],
  [
    (name) => name === speakers.name || name.includes('/speakers/'),
    speakers,
    (_, transition) => speakers.route({}, transition),
  ],
  [(name) => name === agenda.name, agenda, (_, transition) => agenda.route({}, transition)],
  [
    (name) => name.includes(session.name),
    session,
    (name, transition) => {
      const id = sessionIdOf(name);
      return session.route({ id }, transition, sessionRouteName(id));
    },
  ],
  [
    (name) => name === sponsor.name,
    sponsor,
    (_, transition, { sponsors }) => sponsor.route({ sponsors }, transition),
  ],
  [(name) => name === team.name, team, (_, transition) => team.route({}, transition)],
  [(name) => name === faq.name, faq, (_, transition) => faq.route({}, transition)],
  [(name) => name === find.name, find, () => find.route({}, Transition.NONE)],
  [(name) => name === map.name, map, (_, transition, { points }) => map.route({ points }, transition)],
];

function dispatch(name: string): readonly [PageRoute<never>, RouteOf] {
  const [, page, routeOf] = DISPATCH.find(([holds]) => holds(name)) ?? [];
  return page && routeOf ? [page, routeOf] : [home, () => home.route({}, Transition.NONE)];
}

/**
 * The route a route name leads to, entering with `transition` (the home and the page of the app's
 * links always enter at once); anything the table does not name, "/" included, is the home.
 */
export const routeForName: RouteForName = (name, transition = Transition.NONE, handed = {}) => {
  const [, routeOf] = dispatch(name);
  return routeOf(name, transition, handed);
};

/** Fetches the code of the page a route name leads to, so that its first draw need not wait. */
export function preloadPageOf(name: string): Promise<void> {
  const [page] = dispatch(name);
  return page.preload();
}

/** The load that the page a route name leads to starts as it mounts, if it has one. */
export function loadOfPage(name: string, loads: Loads): LoadOperation<unknown> | undefined {
  const [page] = dispatch(name);
  return page.load?.(loads, name);
}
