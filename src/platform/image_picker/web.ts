/*
 * Turns one use of a file input into a promise: `pickImages` adds the input to the page, clicks it
 * and settles on its `change` or `cancel` event. A change stores the chosen files under new
 * identifiers, which `getOriginalBytes` looks up later. A cancel leaves the earlier pick readable.
 */
import { PortError } from '../port';
import type { ImagePickerPort, PickImagesOptions, PickedPicture } from './definitions';

/**
 * Picks through a hidden file input. Taking a photo is left to the browser's own chooser (a phone's browser
 * offers its camera there). The picked files are kept until the next pick.
 */
export class WebImagePicker implements ImagePickerPort {
  private picked = new Map<string, File>();
  /**
   * Not reset between picks, so an identifier from an earlier pick cannot match a later file.
   */
  private count = 0;

  pickImages(options: PickImagesOptions): Promise<PickedPicture[]> {
    if (typeof document === 'undefined') return Promise.reject(new PortError('unavailable', 'No document to pick from'));
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.maxImages > 1;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        this.picked = new Map();
        // The input can only tell one from many, so the count is cut here: 5 files with a maximum
        // of 3 keep the first 3. A negative end would make `slice` count from the back, hence the
        // floor at 0.
        const files = [...(input.files ?? [])].slice(0, Math.max(0, options.maxImages));
        resolve(
          files.map((file) => {
            const identifier = `web-pick-${++this.count}`;
            this.picked.set(identifier, file);
            return { identifier, name: file.name };
          }),
        );
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PortError('cancelled', 'The picker was closed'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  async getOriginalBytes(picture: PickedPicture): Promise<Uint8Array> {
    const file = this.picked.get(picture.identifier);
    if (!file) throw new PortError('not-found', `No picked picture ${picture.identifier}`);
    return new Uint8Array(await file.arrayBuffer());
  }
}
