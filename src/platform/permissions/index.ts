import { Capacitor } from '@capacitor/core';
import type { PermissionsPort } from './definitions';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

export type { PermissionGroup, PermissionStatus, PermissionsPort } from './definitions';
export { WebPermissions } from './web';

let current: PermissionsPort | undefined;

/** The permissions port in use. */
export function permissions(): PermissionsPort {
  return (current ??= Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformPermissions(port: PermissionsPort | undefined): void {
  current = port;
}
