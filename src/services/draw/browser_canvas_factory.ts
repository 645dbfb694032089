import {
  CHROMIUM_MAX_CANVAS_AREA,
  IOS_MAX_CANVAS_AREA,
  MAX_CANVAS_SIDE,
  type CanvasFactory,
  WrappedCanvas,
  type CanvasLimits,
  type Picture,
} from './canvas_factory';
import { pictureSize } from './picture_size';

type WebCanvas = OffscreenCanvas | HTMLCanvasElement;
type WebDrawCanvas = WrappedCanvas<WebCanvas>;

function blobToBytes(blob: Blob): Promise<Uint8Array> {
  return blob.arrayBuffer().then((b) => new Uint8Array(b));
}

function asBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

/**
 * A picture's size as an image element reads it from the file's header (turned as its orientation says, like
 * `createImageBitmap`); the element decodes pixels only when painted, and it never is.
 */
async function measureImage(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const url = URL.createObjectURL(asBlob(bytes));
  try {
    const img = new Image();
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('picture undecodable'));
      img.src = url;
    });
    return { width: img.naturalWidth, height: img.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Canvases of the browser or web view: `OffscreenCanvas` where it exists, a detached `<canvas>` otherwise;
 * decoding by `createImageBitmap`.
 * @param iosLimits true on iOS, whose web view allows far fewer pixels per canvas.
 */
export function browserCanvasFactory(iosLimits = false): CanvasFactory {
  const limits: CanvasLimits = {
    maxSide: MAX_CANVAS_SIDE,
    maxArea: iosLimits ? IOS_MAX_CANVAS_AREA : CHROMIUM_MAX_CANVAS_AREA,
  };
  return {
    limits,
    createCanvas(width, height) {
      if (typeof OffscreenCanvas !== 'undefined') return new WrappedCanvas<WebCanvas>(new OffscreenCanvas(width, height));
      const el = document.createElement('canvas');
      el.width = width;
      el.height = height;
      return new WrappedCanvas<WebCanvas>(el);
    },
    asPicture: (canvas) => (canvas as WebDrawCanvas).canvas as Picture,
    async decode(bytes) {
      return (await createImageBitmap(asBlob(bytes))) as Picture;
    },
    // The header says it at once; an image element reads what the header reader does not follow.
    measure: async (bytes) => pictureSize(bytes) ?? measureImage(bytes),
    async decodeAt(bytes, width, height) {
      return (await createImageBitmap(asBlob(bytes), { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' })) as Picture;
    },
    release(picture) {
      if (typeof ImageBitmap !== 'undefined' && picture instanceof ImageBitmap) picture.close();
    },
    async encode(canvas, type, quality) {
      const target = (canvas as WebDrawCanvas).canvas;
      const q = quality === undefined ? undefined : Math.min(1, Math.max(0, quality / 100));
      if ('convertToBlob' in target) return blobToBytes(await target.convertToBlob({ type, quality: q }));
      const blob = await new Promise<Blob>((resolve, reject) =>
        target.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas encoding failed'))), type, q),
      );
      return blobToBytes(blob);
    },
  };
}
