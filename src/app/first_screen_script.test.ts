// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RouteName } from '../navigation/route_names';
import { nameFromHash } from '../platform/browser_history';
import { FIRST_SCREEN_ID, FIRST_SCREEN_SCRIPT } from './first_screen_script';
import { routeForName } from './routes';

/** Runs the page's inline script on a fresh first screen at `hash`; the screen as it leaves it. */
function firstScreenAt(hash: string): HTMLElement {
  document.body.innerHTML = `<div id="${FIRST_SCREEN_ID}" hidden></div>`;
  window.location.hash = hash;
  new Function(FIRST_SCREEN_SCRIPT)();
  return document.getElementById(FIRST_SCREEN_ID) as HTMLElement;
}

afterEach(() => {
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
  it.each(hashes)('shows the home at "%s" exactly when the route table opens the home', (hash) => {
    const home = routeForName(nameFromHash(hash)).name === RouteName.home;
    expect(firstScreenAt(hash).hidden).toBe(!home);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('with "%s" stored as the theme, tints it dark: %s', (stored, dark) => {
    localStorage.setItem('CapacitorStorage.theme_status', stored);
    expect(firstScreenAt('').hasAttribute('data-dark')).toBe(dark);
  });
});
