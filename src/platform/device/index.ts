import { Capacitor } from '@capacitor/core';
import type { DevicePort } from './definitions';
import { NativeDevice } from './native';
import { WebDevice } from './web';

export type { DevicePort } from './definitions';
export { WebDevice } from './web';

let current: DevicePort | undefined;

/** The device-information port in use. */
export function deviceInfo(): DevicePort {
  return (current ??= Capacitor.isNativePlatform() ? new NativeDevice() : new WebDevice());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformDevice(port: DevicePort | undefined): void {
  current = port;
}
