/*
 * Checks the dark-theme flag on its way from ConfigApp through AppThemePreference into a
 * preference store, and then the colours orvantaColors picks for either value of the flag. Stores
 * that record their writes or fail stand in for the device's own. AppThemePreference takes a
 * function that returns its store, so a test can put several preferences over one store and look
 * into that store afterwards. An assignment to darkTheme returns nothing to wait for, so the tests
 * that inspect the writes first let queued work run.
 */
import { describe, expect, it } from 'vitest';
import {
  FallbackPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
} from '../platform/preferences';
import { ConfigApp } from './config_app';
import { AppThemePreference } from './config_theme_mode';
import { orvantaColors } from './orvanta_colors';
import { THEME_STATUS_KEY } from './theme_status_key';

/** A memory store that records every write in the order it arrives. */
class RecordingStore extends MemoryPreferenceStore {
  readonly writes: [string, boolean][] = [];
  override async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    await super.setBool(key, value);
  }
}

/**
 * Both methods are async, so the error arrives as a rejected promise and not as an exception at
 * the call. They take no parameters, which TypeScript accepts for an implementation of the
 * interface.
 */
class BrokenStore implements PreferenceStore {
  async getBool(): Promise<boolean | undefined> {
    throw new Error('storage disabled');
  }
  async setBool(): Promise<void> {
    throw new Error('storage disabled');
  }
}

/**
 * The count is handed out through a function because a plain number in the returned object would
 * stay at 0, its value when configOn returns.
 */
function configOn(store: PreferenceStore) {
  const config = new ConfigApp(new AppThemePreference(() => store));
  let notified = 0;
  config.addListener(() => notified++);
  return { config, notifications: () => notified };
}

describe('ConfigApp', () => {
  it('stores and notifies on every assignment, the same value included', async () => {
    const store = new RecordingStore();
    const { config, notifications } = configOn(store);
    config.darkTheme = false;
    config.darkTheme = false;
    // Read without any wait: listeners must have run by the time the assignment returns. The flag
    // starts as false, so neither assignment changes it, yet both count.
    expect(notifications()).toBe(2);
    await Promise.resolve();
    expect(store.writes).toEqual([
      [THEME_STATUS_KEY, false],
      [THEME_STATUS_KEY, false],
    ]);
  });

  it('changes the flag at once and stores quick flips in order, keeping the last', async () => {
    const store = new RecordingStore();
    const { config } = configOn(store);
    // The flag starts as false, so the two flips write true and then false.
    config.darkTheme = !config.darkTheme;
    expect(config.darkTheme).toBe(true);
    config.darkTheme = !config.darkTheme;
    // A timer callback runs after the pending promise steps, so both writes have settled in the
    // memory store before it is read back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.writes.map(([, value]) => value)).toEqual([true, false]);
    expect(await store.getBool(THEME_STATUS_KEY)).toBe(false);
  });

  it('keeps the new flag in memory when the store fails', async () => {
    const { config } = configOn(new BrokenStore());
    // The rejected write is swallowed inside ConfigApp.setDarkTheme. Without that catch it would
    // surface as an unhandled rejection, which Vitest reports as an error of the run.
    config.darkTheme = true;
    expect(config.darkTheme).toBe(true);
  });
});

describe('AppThemePreference', () => {
  it('reads false when nothing is stored, then what was stored', async () => {
    const preference = new AppThemePreference(() => new MemoryPreferenceStore());
    expect(await preference.getTheme()).toBe(false);
    const store = new MemoryPreferenceStore();
    // Writing and reading go through two separate preference objects, so the true can only have
    // come from the shared store.
    await new AppThemePreference(() => store).setDarkTheme(true);
    expect(await new AppThemePreference(() => store).getTheme()).toBe(true);
  });

  it('falls back to memory for the session when the device store throws', async () => {
    const fallback = new FallbackPreferenceStore(new BrokenStore());
    const preference = new AppThemePreference(() => fallback);
    // The failed read has to come out as "nothing stored", which getTheme turns into false, and
    // not as a rejection.
    expect(await preference.getTheme()).toBe(false);
    await preference.setDarkTheme(true);
    expect(await preference.getTheme()).toBe(true);
  });
});

describe('theme colours', () => {
  it.each([
    [
      false,
      {
        cardColor: 0xffffffff,
        canvasColor: 0xfffafafa,
        backgroundColor: 0xffffffff,
        primaryColor: 0xffffffff,
      },
    ],
    [
      true,
      {
        cardColor: 0xff151515,
        canvasColor: 0xff000000,
        backgroundColor: 0xff303030,
        primaryColor: 0xff000000,
      },
    ],
  ])('dark %s', (dark, expected) => {
    // toMatchObject compares just the listed fields, so the theme's other colours can change
    // without failing this test.
    expect(orvantaColors(dark)).toMatchObject(expected);
  });

  it('gives the buttons the baseline colour schemes', () => {
    expect(orvantaColors(false).buttonColorScheme).toMatchObject({
      primary: 0xff6200ee,
      surface: 0xffffffff,
    });
    expect(orvantaColors(true).buttonColorScheme).toMatchObject({
      primary: 0xffbb86fc,
      surface: 0xff121212,
    });
  });
});
