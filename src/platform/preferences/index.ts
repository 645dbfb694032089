import { definePort } from '../port';
import type { PreferencesPort } from './definitions';
import { NativePreferences } from './native';
import { MemoryPreferences, WebPreferences } from './web';

export { MemoryPreferences } from './web';

const port = definePort<PreferencesPort>({
  native: () => new NativePreferences(),
  web: () => (typeof localStorage !== 'undefined' ? new WebPreferences() : new MemoryPreferences()),
});

/** The settings port in use: opened on first use, the same instance afterwards. */
export const platformPreferences = port.get;

/** Swaps the port, for tests (`undefined` goes back to the detected one). */
export const setPlatformPreferences = port.set;
