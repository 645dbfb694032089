/*
 * Backs the drawing service's canvas interface with a native canvas library so that it runs under
 * Node: new canvases go out wrapped, and both the picture view and the encoder unwrap them again.
 */
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import {
  CHROMIUM_MAX_CANVAS_AREA,
  MAX_CANVAS_SIDE,
  type CanvasFactory,
  WrappedCanvas,
  type CanvasLimits,
  type Picture,
} from '../services/draw/canvas_factory';

/** Canvases of `@napi-rs/canvas`, for Node (tests and tools); never bundled into the app. */
export function napiCanvasFactory(
  limits: CanvasLimits = { maxSide: MAX_CANVAS_SIDE, maxArea: CHROMIUM_MAX_CANVAS_AREA },
): CanvasFactory {
  return {
    limits,
    createCanvas: (width, height) => new WrappedCanvas<Canvas>(createCanvas(width, height)),
    // The casts are unchecked, so pass only a canvas made by `createCanvas` above; the picture is
    // that same live canvas, not a snapshot.
    asPicture: (canvas) => (canvas as WrappedCanvas<Canvas>).canvas as unknown as Picture,
    decode: async (bytes) => (await loadImage(Buffer.from(bytes))) as Picture,
    async encode(canvas, type, quality) {
      const c = (canvas as WrappedCanvas<Canvas>).canvas;
      const out = type === 'image/png' ? await c.encode('png') : await c.encode('jpeg', quality ?? 92);
      return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
    },
  };
}
