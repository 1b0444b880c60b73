// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RouteName } from '../navigation/route_names';
import { nameFromHash } from '../platform/browser_history';
import { FIRST_SCREEN_SCRIPT, FIRST_SCREEN_THEME, HOME_PRELOADS_ID } from './first_screen_script';
import { routeForName } from './routes';

const PRELOAD = '<link rel="modulepreload" href="/assets/home.js">';

/**
 * Runs the page's inline script at `hash` on a fresh head holding the home's preloads: the theme
 * it marks the first screen with (none when it is not shown), and whether the preloads started.
 */
function firstScreenAt(hash: string): { theme: string | null; preloading: boolean } {
  document.documentElement.removeAttribute(FIRST_SCREEN_THEME);
  document.head.innerHTML = `<template id="${HOME_PRELOADS_ID}">${PRELOAD}</template>`;
  window.location.hash = hash;
  new Function(FIRST_SCREEN_SCRIPT)();
  return {
    theme: document.documentElement.getAttribute(FIRST_SCREEN_THEME),
    preloading: document.head.querySelector('link[rel="modulepreload"]') !== null,
  };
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
  it.each(hashes)(
    'shows the home and starts its preloads at "%s" exactly when the route table opens the home',
    (hash) => {
      const home = routeForName(nameFromHash(hash)).name === RouteName.home;
      const { theme, preloading } = firstScreenAt(hash);
      expect(theme !== null).toBe(home);
      expect(preloading).toBe(home);
    },
  );

  it.each([
    ['true', 'dark'],
    ['false', 'light'],
    ['yes', 'light'],
  ])('with "%s" stored as the theme, tints it %s', (stored, theme) => {
    localStorage.setItem('CapacitorStorage.theme_status', stored);
    expect(firstScreenAt('').theme).toBe(theme);
  });
});
