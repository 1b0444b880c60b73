// The route names of the app's pages: the address part after "#" and the names the route table
// dispatches on. Every view leads to a page by its name, so none needs to know the table itself.
import type { Point } from '../models/point/point';
import type { Sponsor } from '../models/sponsor/sponsor';

export const RouteName = {
  home: '/home',
  agenda: '/agenda',
  /** Followed by a session's id. */
  session: '/agenda/',
  speakers: '/speakers',
  team: '/team',
  sponsor: '/sponsor',
  faq: '/faq',
  map: '/map',
  find: '/find',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** The route name of one talk's page. */
export function sessionRouteName(id: string): string {
  return `${RouteName.session}${id}`;
}

/** Records the opening page already holds and hands to the page it opens, which then need not read them. */
export interface HandedRecords {
  readonly sponsors?: readonly Sponsor[];
  readonly points?: readonly Point[];
}
