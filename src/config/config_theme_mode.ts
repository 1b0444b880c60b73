// Persists the user's theme choice in the device preferences under "theme_status".
import { type PreferenceStore, preferenceStore } from '../platform/preferences';
import { THEME_STATUS_KEY } from './theme_status_key';

export class AppThemePreference {
  constructor(private readonly store: () => PreferenceStore = preferenceStore) {}

  /** The stored flag, or false when nothing is stored. */
  async getTheme(): Promise<boolean> {
    return (await this.store().getBool(THEME_STATUS_KEY)) ?? false;
  }

  async setDarkTheme(value: boolean): Promise<void> {
    await this.store().setBool(THEME_STATUS_KEY, value);
  }
}
