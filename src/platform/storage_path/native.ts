import { registerPlugin } from '@capacitor/core';
import type { StoragePathChannel } from './definitions';
import { PhoneStoragePathChannel } from './phone';
import { WebStoragePathChannel } from './web';

/**
 * The channel as the app registers it: on the phone it is answered in TypeScript from the filesystem plugin (a
 * native plugin of the same name would take precedence), on the web from the virtual directories.
 */
export const StoragePathPlugin = registerPlugin<StoragePathChannel>('StoragePathProvider', {
  android: () => new PhoneStoragePathChannel(),
  ios: () => new PhoneStoragePathChannel(),
  web: () => new WebStoragePathChannel(),
});
