// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme';
import { RouteName } from '../navigation/route_names';
import { nameFromHash } from '../platform/browser_history';
import {
  APP_CODE_ID,
  FIRST_SCREEN_PICTURE,
  FIRST_SCREEN_SCRIPT,
  FIRST_SCREEN_THEME,
  HOME_PRELOADS_ID,
  LATER_LINKS_ID,
  OTHER_PAGE_PARTS,
  OTHER_PAGE_PRELOADS_ID,
  OTHER_PAGES,
  PAGE_PRELOADS_ID,
} from './first_screen_script';
import { routeForName } from './routes';

/**
 * Only the first image carries the marker the script waits for. It has no media, so the script
 * never calls matchMedia unless a test passes its own preloads.
 */
const HOME_PRELOAD =
  `<link rel="preload" as="image" href="/assets/home.webp" ${FIRST_SCREEN_PICTURE}>` +
  '<link rel="preload" as="image" href="/assets/wide.webp" media="(min-width: 600px)">';
const APP_CODE =
  '<link rel="modulepreload" crossorigin href="/assets/index.js">' +
  '<script type="module" crossorigin src="/assets/index.js"></script>';
const OTHER_PAGE_PRELOAD = '<link rel="preload" as="font" href="/assets/text.woff2">';

/**
 * What the page's head has started: the home's preloads, the code's preloads, the entry script, the
 * other pages' preloads.
 */
function started() {
  // A template's content is not matched by querySelector on the head, so a link or script counts
  // here only once the script has moved it out of its template.
  return {
    home: document.head.querySelector('link[rel="preload"][as="image"]') !== null,
    otherPages: document.head.querySelector('link[rel="preload"][as="font"]') !== null,
    code: document.head.querySelector('link[rel="modulepreload"]') !== null,
    entry: document.head.querySelector('script[src="/assets/index.js"]') !== null,
  };
}

/**
 * Runs the page's inline script at `hash` on a fresh head holding the two templates: the theme it
 * marks the first screen with (none when it is not shown), and what it started at once.
 */
function firstScreenAt(hash: string, homePreload = HOME_PRELOAD) {
  // The script sets this attribute on the home and never removes it, so one left by an earlier run
  // would make another page look like the home.
  document.documentElement.removeAttribute(FIRST_SCREEN_THEME);
  document.head.innerHTML =
    `<template id="${HOME_PRELOADS_ID}">${homePreload}</template>` +
    `<template id="${APP_CODE_ID}">${APP_CODE}</template>` +
    `<template id="${OTHER_PAGE_PRELOADS_ID}">${OTHER_PAGE_PRELOAD}</template>` +
    [...OTHER_PAGES, ...OTHER_PAGE_PARTS]
      .map(
        (name) => `<template id="${PAGE_PRELOADS_ID}${name}"><link rel="prefetch" href="${name}"></template>`,
      )
      .join('');
  // The script reads the address as it runs, so the hash has to be in place first.
  window.location.hash = hash;
  // Run in the global scope, the script sees the stubbed globals, and each run gets its own
  // once-only flag. What it started is read in the same task, before a timer or frame can add to
  // it.
  new Function(FIRST_SCREEN_SCRIPT)();
  return { theme: document.documentElement.getAttribute(FIRST_SCREEN_THEME), ...started() };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
  window.location.hash = '';
});

describe('the first screen script', () => {
  const hashes = [
    '',
    '#',
    '#/',
    '#/home',
    '#/home/',
    '#/nothing',
    '#/AGENDA',
    '#/agenda',
    '#/agenda/',
    '#/agenda/talk-1',
    '#/x/agenda/talk-1',
    '#/agenda%2Ftalk-1',
    '#/speakers',
    '#/speakers/ana',
    '#/team',
    '#/sponsor',
    '#/faq',
    '#/map',
    '#/find',
    '#/%E0%A4%A',
  ];
  it.each(hashes)(
    'at "%s", shows the home and its preloads, or starts the code and the other pages\' preloads at once, as the route table opens',
    (hash) => {
      // The expected page comes from the app's own history decoding and route table, so the
      // script's separate matching is held to them. For "#/x/agenda/talk-1" both must find the
      // talk's part inside the name, and for "#/%E0%A4%A" both must survive a piece that cannot be
      // decoded.
      const home = routeForName(nameFromHash(hash)).name === RouteName.home;
      const { theme, ...now } = firstScreenAt(hash);
      expect(theme !== null).toBe(home);
      expect(now).toEqual({ home, otherPages: !home, code: !home, entry: !home });
    },
  );

  it.each([
    ['#/', []],
    ['#/agenda', ['/agenda']],
    ['#/agenda/talk-1', ['/agenda/']],
    ['#/speakers', ['/speakers']],
    ['#/speakers/ana', ['/speakers/']],
    ['#/map', ['/map']],
  ])('at "%s", starts the page\'s own preloads %j and no other page\'s', (hash, pages) => {
    // Each page's template holds one prefetch link whose href is the page's name, so the hrefs
    // found in the head tell which templates were opened. "/agenda/talk-1" is no full page name
    // but contains "/agenda/", so that part's template is the one.
    firstScreenAt(hash);
    const own = [...document.head.querySelectorAll('link[rel="prefetch"]')].map((link) =>
      link.getAttribute('href'),
    );
    expect(own).toEqual(pages);
  });

  // Waits the same way as the script's own drawn(), a frame and then a zero timeout. Asked for
  // after the script's, it resolves once the script's start has run.
  const frame = () => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 0)));
  const picture = () => document.head.querySelector('link[rel="preload"][as="image"]');

  it('on the home, starts the code once the first screen is drawn with its picture, and only once', async () => {
    firstScreenAt('#/');
    await frame();
    expect(started().entry).toBe(false);
    picture()?.dispatchEvent(new Event('load'));
    await frame();
    expect(started()).toEqual({ home: true, otherPages: false, code: true, entry: true });
    // Goes past the script's 1,000 ms longest wait, whose timer calls start a second time; that
    // call must add nothing.
    await new Promise((waited) => setTimeout(waited, 1_100));
    expect(document.head.querySelectorAll('script[src="/assets/index.js"]')).toHaveLength(1);
  });

  it('on a wide window, whose home the first screen does not draw, starts the code a frame after the start', async () => {
    // Only the wide query matches, so the marked picture's "(max-width: 599px)" fails. The script
    // then waits for no picture, and no load event is needed below.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(min-width: 600px)' }));
    firstScreenAt(
      '#/',
      `<link rel="preload" as="image" href="/assets/home.webp" media="(max-width: 599px)" ${FIRST_SCREEN_PICTURE}>` +
        '<link rel="preload" as="image" href="/assets/wide.webp" media="(min-width: 600px)">',
    );
    await frame();
    expect(started().entry).toBe(true);
  });

  it('on the home, starts the code at once when its picture fails', () => {
    firstScreenAt('#/');
    // The error listener is start itself, with no frame between, so the result can be checked
    // without waiting.
    picture()?.dispatchEvent(new Event('error'));
    expect(started().entry).toBe(true);
  });

  it('on the home, starts the code anyway when nothing is drawn for a second (a tab in the background)', () => {
    // Installed before the script runs, so that its longest wait is set on the fake clock. With no
    // load event sent and no frame ever run, that timer alone can start the code.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.stubGlobal('requestAnimationFrame', () => 0);
    firstScreenAt('#/');
    vi.advanceTimersByTime(999);
    expect(started().entry).toBe(false);
    vi.advanceTimersByTime(1);
    expect(started()).toEqual({ home: true, otherPages: false, code: true, entry: true });
  });

  it.each([
    ['true', 'dark'],
    ['false', 'light'],
    ['yes', 'light'],
  ])('with "%s" stored as the theme, tints the first screen and shows every page %s', (stored, theme) => {
    // The key is written out in full, so a change in how the script builds it fails the "true"
    // row. Any stored value other than exactly "true" gives light.
    localStorage.setItem('CapacitorStorage.theme_status', stored);
    expect(firstScreenAt('').theme).toBe(theme);
    for (const hash of ['', '#/agenda/talk-1', '#/map']) {
      // firstScreenAt does not clear this attribute; left from the previous address, it would hide
      // a page that fails to set it.
      document.documentElement.removeAttribute(THEME_SCHEME_ATTRIBUTE);
      firstScreenAt(hash);
      expect(document.documentElement.getAttribute(THEME_SCHEME_ATTRIBUTE)).toBe(theme);
    }
  });

  describe('the head links the first meaningful paint does not need', () => {
    const manifest = () => document.head.querySelector('link[rel="manifest"]') !== null;
    /** Runs the script on a page at `hash` that holds the later links, with the largest paints it reports. */
    function laterLinksAt(hash: string) {
      // clearTimeout is faked along with setTimeout because each larger paint cancels the pending
      // wait and sets a new one.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The load that the scripts of the tests before this one wait for.
      window.dispatchEvent(new Event('load'));
      // Uses up the waits that the earlier scripts' load listeners have just set. Otherwise they
      // would move the links 1,000 ms after this test's load, too early for the check at 1,800 ms
      // plus the last 100.
      vi.runAllTimers();
      let reportPaint = () => {};
      vi.stubGlobal(
        'PerformanceObserver',
        class {
          static supportedEntryTypes = ['largest-contentful-paint'];
          constructor(report: () => void) {
            // The latest observer made wins. On the home the script makes one for the picture at
            // once and the later links' one at the load, so paints are to be reported only after
            // the load.
            reportPaint = report;
          }
          observe() {}
        },
      );
      firstScreenAt(hash);
      // Added after the run because firstScreenAt rewrites the whole head; the script looks for
      // this template only when its wait ends.
      document.head.insertAdjacentHTML(
        'beforeend',
        `<template id="${LATER_LINKS_ID}"><link rel="manifest" href="/manifest.webmanifest"></template>`,
      );
      // Reads the variable at the call, since the observer that replaces the empty function is
      // made later.
      return { reportPaint: () => reportPaint() };
    }

    it.each(['#/agenda', '#/'])('at %s, wait for the load and a second with no larger paint', (hash) => {
      const { reportPaint } = laterLinksAt(hash);
      vi.advanceTimersByTime(5_000);
      expect(manifest()).toBe(false);
      window.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(900);
      // Restarts the wait 900 ms after the load. At 1,800 ms only 900 have passed since this
      // paint, so the links still wait; the last 100 complete the second.
      reportPaint();
      vi.advanceTimersByTime(900);
      expect(manifest()).toBe(false);
      vi.advanceTimersByTime(100);
      expect(manifest()).toBe(true);
    });
  });
});
