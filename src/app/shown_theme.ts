// Shows the flag's theme on the page: the app's theme holds both themes' colours as CSS variables
// keyed by one attribute of the root element (config/theme_scheme.ts), so a change of the flag sets
// that attribute and draws no view again. The stored flag is restored once; the first script may
// have shown the stored theme already, from the page's own copy of the choice.
import { useLayoutEffect } from 'react';
import type { ConfigApp } from '../config/config_app';
import { schemeName, THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme';
import { useLifetime } from '../utils/use_lifetime';

function showTheme(dark: boolean): void {
  document.documentElement.setAttribute(THEME_SCHEME_ATTRIBUTE, schemeName(dark));
}

/** Assigns the stored flag; a failed read leaves the app in the theme it has, shown as the flag says. */
async function restoreStoredTheme(config: ConfigApp): Promise<void> {
  try {
    config.darkTheme = await config.preference.getTheme();
  } catch {
    showTheme(config.darkTheme);
  }
}

/** Follows the flag of `config` with the page's theme, from its stored value on. */
export function useShownTheme(config: ConfigApp): void {
  useLayoutEffect(() => config.addListener(() => showTheme(config.darkTheme)), [config]);
  useLifetime(() => restoreStoredTheme(config));
}
