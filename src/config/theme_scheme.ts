// How the page shows one theme or the other: the root element carries the theme's name in one
// attribute, and the style sheets give every colour of both themes as custom properties keyed by it.
// The page's inline first script sets the attribute from the stored choice before anything is drawn,
// and the app sets it on every change of the flag, so a switch re-styles the page without drawing a
// view again. vite.config.ts loads this module too (through the first script): it imports types only.
import type { CSSObject, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/** The root element's attribute that names the theme shown: `light` or `dark`. */
export const THEME_SCHEME_ATTRIBUTE = 'data-theme';

export type SchemeName = 'light' | 'dark';

export function schemeName(dark: boolean): SchemeName {
  return dark ? 'dark' : 'light';
}

/** The selector that MUI's theme keys each scheme's custom properties by. */
export const SCHEME_SELECTOR = `[${THEME_SCHEME_ATTRIBUTE}="%s"]`;

/**
 * The rules that give the custom property `--name` a value worked out in code for each theme: the
 * light one, and the dark one where the theme drawn in is dark (a fixed light theme never is).
 */
export function themedProperty(theme: Theme, name: string, light: string, dark: string): CSSObject {
  return { [`--${name}`]: light, ...theme.applyStyles('dark', { [`--${name}`]: dark }) };
}

/**
 * The selector of what is drawn while the page shows the dark theme, `&` standing for the element
 * itself: for static rules, which know no theme object; their values must then be the same in both
 * themes wherever a fixed light theme is drawn.
 */
export const IN_DARK = `*:where(${SCHEME_SELECTOR.replace('%s', 'dark')}) &`;

/**
 * Inline custom properties that carry a value worked out in code for each theme, `--name-light` and
 * `--name-dark`; `schemeChoice(name)` makes `--name` the one of the theme shown.
 */
export function schemePair(name: string, light: string, dark: string): CSSProperties {
  return { [`--${name}-light`]: light, [`--${name}-dark`]: dark } as CSSProperties;
}

/** The rules that make `--name` the shown theme's value of the pair `schemePair(name, ...)` set. */
export function schemeChoice(name: string) {
  return { [`--${name}`]: `var(--${name}-light)`, [IN_DARK]: { [`--${name}`]: `var(--${name}-dark)` } };
}
