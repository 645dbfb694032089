import { definePort } from '../port';
import type { PermissionsPort } from './definitions';
import { NativePermissions } from './native';
import { WebPermissions } from './web';

export type { PermissionGroup, PermissionStatus, PermissionsPort } from './definitions';
export { WebPermissions } from './web';

const port = definePort<PermissionsPort>({ native: () => new NativePermissions(), web: () => new WebPermissions() });

/** The permissions port in use. */
export const permissions = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformPermissions = port.set;
