import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import {
  CHROMIUM_MAX_CANVAS_AREA,
  MAX_CANVAS_SIDE,
  type CanvasFactory,
  type CanvasLimits,
  type DrawCanvas,
  type DrawContext,
  type Picture,
} from './canvas_factory';

class NapiDrawCanvas implements DrawCanvas {
  constructor(readonly canvas: Canvas) {}

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  getContext(): DrawContext {
    return this.canvas.getContext('2d') as unknown as DrawContext;
  }
}

/** Canvases of `@napi-rs/canvas`, for Node (tests and tools); never bundled into the app. */
export function napiCanvasFactory(
  limits: CanvasLimits = { maxSide: MAX_CANVAS_SIDE, maxArea: CHROMIUM_MAX_CANVAS_AREA },
): CanvasFactory {
  return {
    limits,
    createCanvas: (width, height) => new NapiDrawCanvas(createCanvas(width, height)),
    asPicture: (canvas) => (canvas as NapiDrawCanvas).canvas as unknown as Picture,
    decode: async (bytes) => (await loadImage(Buffer.from(bytes))) as Picture,
    async encode(canvas, type, quality) {
      const c = (canvas as NapiDrawCanvas).canvas;
      // JPEG quality is passed on its 0 to 100 scale, with 92 when none is given; PNG ignores it.
      const out = type === 'image/png' ? await c.encode('png') : await c.encode('jpeg', quality ?? 92);
      // Views the encoder's memory without copying; offset and length matter because a Buffer may
      // cover only part of its ArrayBuffer.
      return new Uint8Array(out.buffer, out.byteOffset, out.byteLength);
    },
  };
}
