import { registerPlugin } from '@capacitor/core';
import type { StoragePathChannel } from './definitions';
import { WebStoragePathChannel } from './web';

/** The channel as the app registers it: the host's own plugin on the phone, the virtual directories on the web. */
export const StoragePathPlugin = registerPlugin<StoragePathChannel>('StoragePathProvider', {
  web: () => new WebStoragePathChannel(),
});
