// The device's key-value preference store, for booleans by key. On the web and in the native shells
// it is Capacitor Preferences (localStorage on the web). Where that storage throws (private mode,
// blocked storage) values live in memory for the session, so the app keeps working unsaved.
import { Preferences } from '@capacitor/preferences';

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

/** Stores booleans as "true"/"false" texts; anything else under a key reads as not stored. */
class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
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
  shared ??= new FallbackPreferenceStore(new CapacitorPreferenceStore());
  return shared;
}
