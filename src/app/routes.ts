// The app's one route table: every page's route name, window title and page, the page's code loaded
// when it is first opened, the faces of the text it draws first, and the dispatcher's tests in their
// order. Pages are opened through the route functions here (`AgendaPage.route(transition)` ...), so
// no caller imports a page's code.

import { createElement } from 'react';
import { TEXT_FACES } from '../config/config_style';
import { HomePage as HomePageView } from '../home/home_page';
import { EVENT } from '../models/event';
import type { Point } from '../models/point/point';
import type { Sponsor } from '../models/sponsor/sponsor';
import { RouteName } from '../navigation/route_names';
import { askForFace } from '../utils/font_faces';
import { SimpleRoute, Transition } from '../utils/simple_route';
import { type LoadedPage, loadedPage } from './loaded_page';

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

type NoProps = Record<string, never>;

// The home is the page the app opens on; it loads its phone and web forms itself, by width.
const home = new PageRoute<NoProps>(RouteName.home, EVENT.title, HomePageView);
const agenda = new PageRoute<NoProps>(
  RouteName.agenda,
  'Agenda',
  loadedPage(() => import('../agenda/agenda_page').then((module) => module.AgendaPage)),
  [body, bold, mono],
);
const session = new PageRoute<{ id: string }>(
  RouteName.session,
  'Agenda',
  loadedPage(() => import('../agenda/session_detail').then((module) => module.SessionDetail)),
  [body, bold],
);
const speakers = new PageRoute<NoProps>(
  RouteName.speakers,
  'Speakers',
  loadedPage(() => import('../speakers/speaker_page').then((module) => module.SpeakerPage)),
  [body],
);
const team = new PageRoute<NoProps>(
  RouteName.team,
  'Team',
  loadedPage(() => import('../team/team_page').then((module) => module.TeamPage)),
  [body],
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

export const HomePage = { route: (): SimpleRoute => home.route({}, Transition.NONE) };
export const AgendaPage = { route: (transition: Transition): SimpleRoute => agenda.route({}, transition) };
export const SessionDetail = {
  route: (id: string): SimpleRoute => session.route({ id }, Transition.NONE, `${session.name}${id}`),
};
export const SpeakerPage = { route: (transition: Transition): SimpleRoute => speakers.route({}, transition) };
export const TeamPage = { route: (transition: Transition): SimpleRoute => team.route({}, transition) };
export const SponsorPage = {
  route: (transition: Transition, sponsors?: readonly Sponsor[]): SimpleRoute =>
    sponsor.route({ sponsors }, transition),
};
export const FaqPage = { route: (transition: Transition): SimpleRoute => faq.route({}, transition) };
export const MapPage = {
  route: (transition: Transition, points?: readonly Point[]): SimpleRoute =>
    map.route({ points }, transition),
};
export const FindOrvantaPage = { route: (): SimpleRoute => find.route({}, Transition.NONE) };

type RouteOf = (name: string) => SimpleRoute;

/** The dispatcher's tests on a route name, in their order; the first that holds gives the page. */
const DISPATCH: readonly [(name: string) => boolean, PageRoute<never>, RouteOf][] = [
  [(name) => name === home.name, home, () => HomePage.route()],
  [
    (name) => name === speakers.name || name.includes('/speakers/'),
    speakers,
    () => SpeakerPage.route(Transition.NONE),
  ],
  [(name) => name === agenda.name, agenda, () => AgendaPage.route(Transition.NONE)],
  [(name) => name.includes(session.name), session, (name) => SessionDetail.route(name.split('/')[2] ?? '')],
  [(name) => name === sponsor.name, sponsor, () => SponsorPage.route(Transition.NONE)],
  [(name) => name === team.name, team, () => TeamPage.route(Transition.NONE)],
  [(name) => name === faq.name, faq, () => FaqPage.route(Transition.NONE)],
  [(name) => name === find.name, find, () => FindOrvantaPage.route()],
  [(name) => name === map.name, map, () => MapPage.route(Transition.NONE)],
];

function dispatch(name: string): readonly [PageRoute<never>, RouteOf] {
  const [, page, routeOf] = DISPATCH.find(([holds]) => holds(name)) ?? [];
  return page && routeOf ? [page, routeOf] : [home, () => HomePage.route()];
}

/** The route a route name leads to; anything the table does not name, "/" included, is the home. */
export function routeForName(name: string): SimpleRoute {
  const [, routeOf] = dispatch(name);
  return routeOf(name);
}

/** Fetches the code of the page a route name leads to, so that its first draw need not wait. */
export function preloadPageOf(name: string): Promise<void> {
  const [page] = dispatch(name);
  return page.preload();
}
