import { Capacitor } from '@capacitor/core';
import type { ImagePickerPort } from './definitions';
import { NativeImagePicker } from './native';
import { WebImagePicker } from './web';

export type { ImagePickerPort, PickImagesOptions, PickedPicture } from './definitions';
export { ImagePickerError } from './definitions';
export { MemoryImagePicker } from './memory';
export { WebImagePicker } from './web';

let current: ImagePickerPort | undefined;

/** The gallery-picker port in use. */
export function imagePicker(): ImagePickerPort {
  return (current ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker());
}

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export function setPlatformImagePicker(port: ImagePickerPort | undefined): void {
  current = port;
}
