// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigApp } from '../config/config_app';
import { AppThemePreference } from '../config/config_theme_mode';
import { THEME_SCHEME_ATTRIBUTE } from '../config/theme_scheme';
import { THEME_STATUS_KEY } from '../config/theme_status_key';
import { MemoryPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { useShownTheme } from './shown_theme';

// The attribute sits on the root element, outside what `cleanup` unmounts, so a theme shown by one
// test would still be there in the next unless it is removed.
afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute(THEME_SCHEME_ATTRIBUTE);
});

/**
 * Counts the draws of `Probe` across the whole module, so a test compares it with a value it took
 * earlier and not with a fixed number.
 */
let draws = 0;
function Probe({ config }: { config: ConfigApp }) {
  draws++;
  useShownTheme(config);
  return null;
}

const shown = () => document.documentElement.getAttribute(THEME_SCHEME_ATTRIBUTE);

function configOn(store: PreferenceStore): ConfigApp {
  return new ConfigApp(new AppThemePreference(() => store));
}

describe('the page shows the flag’s theme', () => {
  it('from the stored choice, then on every switch, without drawing the view again', async () => {
    const store = new MemoryPreferenceStore();
    await store.setBool(THEME_STATUS_KEY, true);
    const config = configOn(store);
    render(<Probe config={config} />);
    // The stored flag is read asynchronously, so the theme appears some time after the first draw.
    await waitFor(() => expect(shown()).toBe('dark'));
    const drawn = draws;
    act(() => {
      config.darkTheme = false;
    });
    // No waiting here: the listener sets the attribute while the flag is being assigned.
    expect(shown()).toBe('light');
    act(() => {
      config.darkTheme = true;
    });
    expect(shown()).toBe('dark');
    expect(draws).toBe(drawn);
    expect(await store.getBool(THEME_STATUS_KEY)).toBe(true);
  });

  it('as the flag says when the stored choice cannot be read, whatever the first script showed', async () => {
    // With the read rejected, the flag is never assigned. Only the catch branch of the restore can
    // then replace the `dark` set below by hand.
    const broken: PreferenceStore = {
      getBool: () => Promise.reject(new Error('unreadable')),
      setBool: () => Promise.resolve(),
    };
    document.documentElement.setAttribute(THEME_SCHEME_ATTRIBUTE, 'dark');
    render(<Probe config={configOn(broken)} />);
    await waitFor(() => expect(shown()).toBe('light'));
  });
});
