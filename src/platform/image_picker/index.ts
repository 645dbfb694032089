import { definePort } from '../port';
import type { ImagePickerPort } from './definitions';
import { NativeImagePicker } from './native';
import { WebImagePicker } from './web';

export { MemoryImagePicker } from './memory';

const port = definePort<ImagePickerPort>({ native: () => new NativeImagePicker(), web: () => new WebImagePicker() });

/** The gallery-picker port in use. */
export const imagePicker = port.get;

/** Swaps the port, for tests; undefined goes back to the platform's own. */
export const setPlatformImagePicker = port.set;
