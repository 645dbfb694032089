import { Filesystem } from '@capacitor/filesystem';
import { CapacitorFiles } from './capacitor_files';

/**
 * An absolute path as the file URI both phone systems resolve without a base directory. Each segment is
 * percent-encoded, so a "%", "#", "?" or space in a name stays part of that name instead of changing the address.
 */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

export class NativeFiles extends CapacitorFiles {
  constructor() {
    super(Filesystem, fileUri);
  }
}
