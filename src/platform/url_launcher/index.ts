import { definePort } from '../port';
import type { UrlLauncherPort } from './definitions';
import { NativeUrlLauncher } from './native';
import { WebUrlLauncher } from './web';

export { WebUrlLauncher } from './web';

const port = definePort<UrlLauncherPort>({ native: () => new NativeUrlLauncher(), web: () => new WebUrlLauncher() });

/** The url launcher port in use. */
export const urlLauncher = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformUrlLauncher = port.set;
