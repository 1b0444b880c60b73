// The route names of the app's pages: the address part after "#" and the names the route table
// dispatches on. Shared views lead to a page by its name, so they need not know the table itself.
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
