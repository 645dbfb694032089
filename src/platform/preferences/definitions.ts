/**
 * The device's key-value settings store. Values are texts; callers that keep lists encode them themselves.
 * On the phone some keys (the session token) live in the platform's secure store instead of the plain one.
 */
export interface PreferencesPort {
  /** The text stored under the key, or null when nothing is stored. */
  get(key: string): Promise<string | null>;
  /** Stores the text; resolves with the store's report of success. */
  set(key: string, value: string): Promise<boolean>;
  /** Removes the key; resolves true also when nothing was stored. */
  remove(key: string): Promise<boolean>;
}

/** Keys kept in the secure store (Keychain / Keystore) on the phone, under the same names. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['token']);
