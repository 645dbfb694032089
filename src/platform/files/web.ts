import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { CapacitorFiles } from './capacitor_files';

/** Files in the browser's IndexedDB, through the filesystem plugin's own web implementation. */
export class WebFiles extends CapacitorFiles {
  constructor(fs: FilesystemWeb = new FilesystemWeb()) {
    super(fs);
  }
}
