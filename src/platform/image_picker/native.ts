import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PortError, portErrorCode } from '../port';
import type { ImagePickerPort, PickImagesOptions, PickedPicture } from './definitions';

function baseName(path: string | undefined, fallback: string): string {
  if (!path) return fallback;
  return path.slice(path.lastIndexOf('/') + 1) || fallback;
}

/** The plugin tells a closed picker only in words; callers get the code. */
function mapError(error: unknown): unknown {
  if (portErrorCode(error) !== 'cancelled') return error;
  return new PortError('cancelled', error instanceof Error ? error.message : String(error), { cause: error });
}

/**
 * The system picker through the camera plugin: one picture with the camera allowed is a prompt of gallery or
 * camera; otherwise the gallery's multiple pick. The plugin shows neither bar colours nor circle colours: the
 * screen title goes to the prompt's header and the rest of the look stays the system's.
 */
export class NativeImagePicker implements ImagePickerPort {
  async pickImages(options: PickImagesOptions): Promise<PickedPicture[]> {
    try {
      if (options.enableCamera && options.maxImages === 1) {
        const photo = await Camera.getPhoto({
          source: CameraSource.Prompt,
          resultType: CameraResultType.Uri,
          quality: 100,
          correctOrientation: true,
          promptLabelHeader: options.android?.actionBarTitle,
        });
        if (!photo.webPath) return [];
        return [{ identifier: photo.webPath, name: baseName(photo.path, `photo.${photo.format}`) }];
      }
      const { photos } = await Camera.pickImages({ limit: options.maxImages, quality: 100, correctOrientation: true });
      return photos.slice(0, options.maxImages).map((p) => ({ identifier: p.webPath, name: baseName(p.path, `photo.${p.format}`) }));
    } catch (error) {
      throw mapError(error);
    }
  }

  async getOriginalBytes(picture: PickedPicture): Promise<Uint8Array> {
    const answer = await fetch(picture.identifier);
    if (!answer.ok) throw new PortError('not-found', `Could not read ${picture.name}`);
    return new Uint8Array(await answer.arrayBuffer());
  }
}
