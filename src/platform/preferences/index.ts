import { Capacitor } from '@capacitor/core';
import type { PreferencesPort } from './definitions';
import { NativePreferences } from './native';
import { MemoryPreferences, WebPreferences } from './web';

export type { PreferencesPort } from './definitions';
export { SECURE_KEYS } from './definitions';
export { MemoryPreferences, WebPreferences } from './web';

function detect(): PreferencesPort {
  if (Capacitor.isNativePlatform()) return new NativePreferences();
  return typeof localStorage !== 'undefined' ? new WebPreferences() : new MemoryPreferences();
}

let current: PreferencesPort | undefined;

/** The settings port in use: opened on first use, the same instance afterwards. */
export function platformPreferences(): PreferencesPort {
  return (current ??= detect());
}

/** Swaps the port, for tests (`undefined` goes back to the detected one). */
export function setPlatformPreferences(port: PreferencesPort | undefined): void {
  current = port;
}
