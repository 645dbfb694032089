/*
 * Routes each settings call by its key: keys in SECURE_KEYS go to the secure storage plugin, the
 * rest to plain preferences. Reads, writes and removals must test the same set, or a stored value
 * would not be found again.
 */
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SECURE_KEYS, type PreferencesPort } from './definitions';

/** Phone settings: plain keys in the platform's preferences, secure keys in Keychain / Keystore. */
export class NativePreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    if (SECURE_KEYS.has(key)) return SecureStorage.getItem(key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
    // Reached only when the plugin call succeeded; its failure rejects the promise instead of
    // giving false.
    return true;
  }

  async remove(key: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) await SecureStorage.removeItem(key);
    else await Preferences.remove({ key });
    return true;
  }
}
