// The phone home's first screen is in the page itself (built into index.html), so that it shows
// before any of the app's code has arrived: the home's picture under an app bar of the theme's
// colour. This script, inline at the top of the page's head, shows the stored theme on every page
// (theme_scheme.ts) and decides when the app's code is fetched.
// At another address (a shared talk) it starts the code at once, with what the other pages share.
// On the home it first starts the
// home's own preloads (its pictures), kept inert in a template so that other addresses do not fetch
// them, marks the root element so that the page's rules show the first screen in the stored theme,
// and fetches the code only once that screen has been drawn with its picture (the browser reports
// the picture's paint, or else a frame after the picture's preload arrived): over a slow network the screen's picture then does not
// share it with the code, and its paint, the page's largest, comes before the code's requests. The
// app's first draw replaces the screen. At every address it also starts, once the page is drawn,
// the head's links that paint does not need (the manifest). The content security policies (server/http/security.ts, firebase.json) allow this script by its hash.
// vite.config.ts loads this module too: its imports name their files whole, extension and all, as
// the config's loader will need once it is Node's own.
import { THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme.ts';
import { THEME_STATUS_KEY } from '../config/theme_status_key.ts';
import { RouteName } from '../navigation/route_names.ts';
import { webStorageKey } from '../platform/web_storage_key.ts';

export const FIRST_SCREEN_ID = 'first-screen';

/** The template that holds the home's preloads. */
export const HOME_PRELOADS_ID = 'home-preloads';

/** The template that holds the entry script and the preloads of the code every page needs. */
export const APP_CODE_ID = 'app-code';

/**
 * The template that holds what the pages other than the home share (their common code, the faces
 * of their text): started with the code at their addresses, so that it does not wait for the entry.
 */
export const OTHER_PAGE_PRELOADS_ID = 'other-page-preloads';

/**
 * The start of the id of each page's own template (the rest is the page's name as `OTHER_PAGES` or
 * `OTHER_PAGE_PARTS` give it): its own code and the large shared parts it imports, and the faces
 * only it draws its first text in, so that they do not wait for the entry to ask for them.
 */
export const PAGE_PRELOADS_ID = 'page-preloads:';

/**
 * The template that holds the head's links the first meaningful paint does not need: the web app
 * manifest (whose icon the browser then fetches) and the page's icons. Over HTTP/1.1 they would
 * take connections from the code and the reads that paint waits for.
 */
export const LATER_LINKS_ID = 'later-links';

/**
 * How long the page must have drawn no larger content, after its load, before the later links are
 * started: its reads answer and its content is drawn after the load.
 */
const LATER_LINKS_QUIET_MS = 1_000;

/**
 * Longest wait for the first screen's drawing before the code is fetched anyway: a tab opened in
 * the background draws nothing until it is shown.
 */
const LONGEST_WAIT_MS = 1_000;

/**
 * The attribute that marks the preload of the first screen's picture, the one the code waits for.
 * A wide window's home, which the first screen does not draw, has none.
 */
export const FIRST_SCREEN_PICTURE = 'data-first-screen-picture';

/** The root element's attribute that shows the first screen, valued by the theme. */
export const FIRST_SCREEN_THEME = 'data-first-screen';

/** The route names of the other pages, and the parts that make a name one of theirs. */
export const OTHER_PAGES: readonly string[] = [
  RouteName.agenda,
  RouteName.speakers,
  RouteName.team,
  RouteName.sponsor,
  RouteName.faq,
  RouteName.map,
  RouteName.find,
];
export const OTHER_PAGE_PARTS: readonly string[] = [RouteName.session, `${RouteName.speakers}/`];

/** The route name in the address, its pieces decoded as the app's history decodes them. */
const NAME_IN_ADDRESS =
  "location.hash.replace(/^#/,'').split('/').map(function(s){try{return decodeURIComponent(s)}catch(e){return s}}).join('/')";

/**
 * Starts the app's code, once: its preloads, the entry's among them, at once; the entry script
 * itself once the page is parsed, as the app's start needs the page's root element.
 */
const START_CODE = [
  'var s=false;',
  'function start(){',
  'if(s)return;s=true;',
  `var t=document.getElementById(${JSON.stringify(APP_CODE_ID)});`,
  'if(!t)return;',
  "var c=t.content,e=c.querySelector('script'),x=document.createElement('script');",
  'if(e){for(var i=0;i<e.attributes.length;i++)x.setAttribute(e.attributes[i].name,e.attributes[i].value);c.removeChild(e)}',
  'document.head.appendChild(c);',
  'if(!e)return;',
  'function run(){document.head.appendChild(x)}',
  "if(document.readyState==='loading')document.addEventListener('DOMContentLoaded',run);else run()",
  '}',
].join('');

/**
 * Starts the later links once the page has loaded and then drawn nothing larger for a while: each
 * largest-contentful-paint entry, where the browser reports them, restarts the wait.
 */
const LATER_LINKS = [
  'var q,w=function(){clearTimeout(q);q=setTimeout(function(){',
  `var l=document.getElementById(${JSON.stringify(LATER_LINKS_ID)});`,
  `if(l)document.head.appendChild(l.content)},${LATER_LINKS_QUIET_MS})};`,
  "addEventListener('load',function(){w();",
  "var o=window.PerformanceObserver;if(o&&(o.supportedEntryTypes||[]).indexOf('largest-contentful-paint')>=0)new o(w).observe({type:'largest-contentful-paint'})},{once:true});",
].join('');

export const FIRST_SCREEN_SCRIPT = [
  '(function(){',
  START_CODE,
  // Every page is drawn in the stored theme from its first frame; the app keeps the attribute after.
  'var d=false;',
  `try{d=localStorage.getItem(${JSON.stringify(webStorageKey(THEME_STATUS_KEY))})==='true'}catch(e){}`,
  `document.documentElement.setAttribute(${JSON.stringify(THEME_SCHEME_ATTRIBUTE)},d?'dark':'light');`,
  LATER_LINKS,
  `var n=${NAME_IN_ADDRESS};`,
  `var k=${JSON.stringify(OTHER_PAGES)}.indexOf(n)>=0?n:null;`,
  `if(!k)${JSON.stringify(OTHER_PAGE_PARTS)}.some(function(p){return n.indexOf(p)>=0&&(k=p)});`,
  // The code first, then the page's own, then the faces: over HTTP/1.1 they queue in that order.
  'if(k){start();',
  `[${JSON.stringify(PAGE_PRELOADS_ID)}+k,${JSON.stringify(OTHER_PAGE_PRELOADS_ID)}].forEach(function(i){var o=document.getElementById(i);if(o)document.head.appendChild(o.content)});`,
  'return}',
  `var t=document.getElementById(${JSON.stringify(HOME_PRELOADS_ID)}),p=null;`,
  // The first screen's picture, when this window's layout is the one the screen draws.
  `if(t){p=t.content.querySelector('link[${FIRST_SCREEN_PICTURE}]');`,
  'if(p&&p.media&&!matchMedia(p.media).matches)p=null;',
  'document.head.appendChild(t.content)}',
  `document.documentElement.setAttribute(${JSON.stringify(FIRST_SCREEN_THEME)},d?'dark':'light');`,
  // Once the picture's paint is reported as the page's largest; where the browser reports no such
  // paints, after the frame that follows the picture's arrival; at once when it fails.
  'function drawn(){requestAnimationFrame(function(){setTimeout(start,0)})}',
  'var o=window.PerformanceObserver,y=o&&o.supportedEntryTypes||[];',
  "if(p){p.addEventListener('error',start);",
  "if(y.indexOf('largest-contentful-paint')>=0)new o(function(r){if(r.getEntries().some(function(e){return e.url}))start()}).observe({type:'largest-contentful-paint',buffered:true});",
  "else p.addEventListener('load',drawn)}else drawn();",
  `setTimeout(start,${LONGEST_WAIT_MS})`,
  '})()',
].join('');
