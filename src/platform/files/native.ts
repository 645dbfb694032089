import { Filesystem } from '@capacitor/filesystem';
import { CapacitorFiles } from './capacitor_files';

/** Absolute paths go to the plugin as file URIs, which both phone systems resolve without a base directory. */
export class NativeFiles extends CapacitorFiles {
  constructor() {
    super(Filesystem, (path) => `file://${path}`);
  }
}
