// The app-wide holder of the dark-theme flag. Every assignment stores the flag (without waiting)
// and notifies listeners, even when the value did not change; the root view shows the flag's theme on
// each notification.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { Emitter } from '../utils/emitter';
import { AppThemePreference } from './config_theme_mode';

export class ConfigApp {
  private dark = false;
  private readonly changes = new Emitter();

  constructor(readonly preference: AppThemePreference = new AppThemePreference()) {}

  get darkTheme(): boolean {
    return this.dark;
  }

  set darkTheme(value: boolean) {
    this.setDarkTheme(value);
  }

  setDarkTheme(value: boolean): void {
    this.dark = value;
    // A failed write leaves only the stored copy stale; the flag on screen has changed already.
    this.preference.setDarkTheme(value).catch(() => {});
    this.changes.emit();
  }

  readonly addListener = (listener: () => void): (() => void) => this.changes.subscribe(listener);
}

export const ConfigAppContext = createContext<ConfigApp | null>(null);

/** The app's `ConfigApp`; the calling view redraws whenever the flag changes. */
export function useConfigApp(): ConfigApp {
  const config = useContext(ConfigAppContext);
  if (!config) throw new Error('useConfigApp needs the ConfigApp provided by AppRoot');
  useSyncExternalStore(config.addListener, () => config.darkTheme);
  return config;
}
