import type { PreferencesPort } from './definitions';

/** Prefix of the plain store's keys, the same one the native plugin's web part uses. */
const PREFIX = 'CapacitorStorage.';

/** Browser settings over localStorage. A browser has no secure store, so the token is kept here too. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<boolean> {
    this.storage.setItem(PREFIX + key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(PREFIX + key);
    return true;
  }
}

/** Settings held in memory only, for tests and for environments without any storage. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
