import { PortError } from '../port';
import type { ImagePickerPort, PickImagesOptions, PickedPicture } from './definitions';

/** What the member does at one opening of the picker: pick these files, or fail this way. */
export type MemoryPick = { name: string; bytes: Uint8Array }[] | Error;

/**
 * A picker for tests: each opening takes the next planned answer; with none left the member cancels.
 * Keeps every opening's options.
 */
export class MemoryImagePicker implements ImagePickerPort {
  readonly openings: PickImagesOptions[] = [];
  private readonly planned: MemoryPick[] = [];
  private readonly files = new Map<string, Uint8Array>();
  private count = 0;

  /** Plans the answer of a later opening, in order. */
  plan(...answers: MemoryPick[]): this {
    this.planned.push(...answers);
    return this;
  }

  pickImages(options: PickImagesOptions): Promise<PickedPicture[]> {
    this.openings.push(options);
    const answer = this.planned.shift() ?? new PortError('cancelled', 'The picker was closed');
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(
      answer.slice(0, options.maxImages).map(({ name, bytes }) => {
        const identifier = `memory-pick-${++this.count}`;
        this.files.set(identifier, bytes);
        return { identifier, name };
      }),
    );
  }

  getOriginalBytes(picture: PickedPicture): Promise<Uint8Array> {
    const bytes = this.files.get(picture.identifier);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new PortError('not-found', `No picked picture ${picture.identifier}`));
  }
}
