// The device's key-value preference store, for booleans by key: the browser's localStorage on the
// web, Capacitor Preferences in the native shells. Both keep a key under the same localStorage key
// on the web (`webStorageKey`), so the two forms read each other's values. Where that storage throws
// (private mode, blocked storage) values live in memory for the session, so the app keeps working
// unsaved.
import { isNative } from './native';
import { webStorageKey } from './web_storage_key';

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** A store that forgets everything when the app ends. */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, boolean>();

  async getBool(key: string): Promise<boolean | undefined> {
    return this.values.get(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
}

/** Booleans are kept as "true"/"false" texts; anything else under a key reads as not stored. */
function boolOf(text: string | null | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

class LocalStoragePreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | undefined> {
    return boolOf(localStorage.getItem(webStorageKey(key)));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    localStorage.setItem(webStorageKey(key), String(value));
  }
}

class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | undefined> {
    const { Preferences } = await import('@capacitor/preferences');
    return boolOf((await Preferences.get({ key })).value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value: String(value) });
  }
}

/** Uses `primary` until it throws once, then `fallback` for the rest of the session. */
export class FallbackPreferenceStore implements PreferenceStore {
  private failed = false;

  constructor(
    private readonly primary: PreferenceStore,
    private readonly fallback: PreferenceStore = new MemoryPreferenceStore(),
  ) {}

  async getBool(key: string): Promise<boolean | undefined> {
    if (!this.failed) {
      try {
        return await this.primary.getBool(key);
      } catch {
        this.failed = true;
      }
    }
    return this.fallback.getBool(key);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (!this.failed) {
      try {
        await this.primary.setBool(key, value);
        return;
      } catch {
        this.failed = true;
      }
    }
    await this.fallback.setBool(key, value);
  }
}

let shared: PreferenceStore | undefined;

/** The one shared preference store of the app. */
export function preferenceStore(): PreferenceStore {
  shared ??= new FallbackPreferenceStore(
    isNative ? new CapacitorPreferenceStore() : new LocalStoragePreferenceStore(),
  );
  return shared;
}
