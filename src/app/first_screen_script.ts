// The phone home's first screen is in the page itself (built into index.html), so that it shows
// before any of the app's code has arrived: the home's picture under an app bar of the theme's
// colour. This script, inline at the top of the page's head, runs only when the address opens on
// the home: it starts the home's preloads, kept inert in a template until then so that a page opened
// at another address (a shared talk) does not fetch the home, and marks the root element so that
// the page's rules show the first screen, in the stored theme. The app's first draw replaces the
// screen. The content security policies (server/security.ts, firebase.json) allow this script by its
// hash.
import { THEME_STATUS_KEY } from '../config/theme_status_key';
import { RouteName } from '../navigation/route_names';
import { webStorageKey } from '../platform/web_storage_key';

export const FIRST_SCREEN_ID = 'first-screen';

/** The template that holds the home's preloads. */
export const HOME_PRELOADS_ID = 'home-preloads';

/** The root element's attribute that shows the first screen, valued by the theme. */
export const FIRST_SCREEN_THEME = 'data-first-screen';

/** The route names of the other pages, and the parts that make a name one of theirs. */
const OTHER_PAGES: readonly string[] = [
  RouteName.agenda,
  RouteName.speakers,
  RouteName.team,
  RouteName.sponsor,
  RouteName.faq,
  RouteName.map,
  RouteName.find,
];
const OTHER_PAGE_PARTS: readonly string[] = [RouteName.session, `${RouteName.speakers}/`];

/** The route name in the address, its pieces decoded as the app's history decodes them. */
const NAME_IN_ADDRESS =
  "location.hash.replace(/^#/,'').split('/').map(function(s){try{return decodeURIComponent(s)}catch(e){return s}}).join('/')";

export const FIRST_SCREEN_SCRIPT = [
  '(function(){',
  `var n=${NAME_IN_ADDRESS};`,
  `if(${JSON.stringify(OTHER_PAGES)}.indexOf(n)>=0)return;`,
  `if(${JSON.stringify(OTHER_PAGE_PARTS)}.some(function(p){return n.indexOf(p)>=0}))return;`,
  `var t=document.getElementById(${JSON.stringify(HOME_PRELOADS_ID)});`,
  'if(t)document.head.appendChild(t.content);',
  'var d=false;',
  `try{d=localStorage.getItem(${JSON.stringify(webStorageKey(THEME_STATUS_KEY))})==='true'}catch(e){}`,
  `document.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_THEME)},d?'dark':'light')`,
  '})()',
].join('');
