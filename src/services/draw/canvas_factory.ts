/**
 * The one seam between the renderer and a real canvas implementation. The app hands in the browser's canvases
 * (`OffscreenCanvas` / `HTMLCanvasElement`), Node tests hand in `@napi-rs/canvas`; both speak the standard
 * Canvas 2D API, of which the renderer uses only what `DrawContext` lists.
 */

/** A decoded picture: its size in pixels; only the factory that decoded it knows how it is drawn. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

/** The part of the Canvas 2D context that the renderer uses. Units are canvas pixels unless transformed. */
export interface DrawContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  /** Radians; positive turns clockwise on the screen (y grows downward). */
  rotate(angle: number): void;
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  imageSmoothingQuality?: ImageSmoothingQuality;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  drawImage(image: Picture, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
}

/** A canvas made by the factory, with its pixel size. */
export interface DrawCanvas {
  readonly width: number;
  readonly height: number;
  getContext(kind: '2d'): DrawContext;
}

/** A canvas of any implementation that speaks the Canvas 2D API, as the renderer sees it. */
export class WrappedCanvas<C extends { readonly width: number; readonly height: number; getContext(id: '2d'): unknown }> implements DrawCanvas {
  constructor(readonly canvas: C) {}

  get width(): number {
    return this.canvas.width;
  }

  get height(): number {
    return this.canvas.height;
  }

  getContext(): DrawContext {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('2d canvas unavailable');
    return ctx as DrawContext;
  }
}

/** Largest canvas the platform draws reliably; beyond it canvases fail or come out blank. */
export interface CanvasLimits {
  /** Longest side in pixels. */
  maxSide: number;
  /** Pixels in all (width × height). */
  maxArea: number;
}

/** Canvases and image codecs of one platform. */
export interface CanvasFactory {
  readonly limits: CanvasLimits;
  /** A transparent canvas of whole pixels. */
  createCanvas(width: number, height: number): DrawCanvas;
  /** A canvas made by this factory as a picture that contexts of this factory can draw; it stays live. */
  asPicture(canvas: DrawCanvas): Picture;
  /** Decodes PNG, JPEG or any format the platform reads, at full size (first frame of an animation). */
  decode(bytes: Uint8Array): Promise<Picture>;
  /** The pixel size `decode` would give, without keeping the decoded pixels. */
  measure?(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** Decodes straight to width × height pixels, so the full-size pixels are never held. */
  decodeAt?(bytes: Uint8Array, width: number, height: number): Promise<Picture>;
  /** Frees a decoded picture's pixels at once; it is never drawn again. */
  release?(picture: Picture): void;
  /**
   * Encodes a canvas made by this factory.
   * @param quality JPEG quality from 0 to 100; ignored for PNG.
   */
  encode(canvas: DrawCanvas, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Uint8Array>;
}

/** Chromium's and WebKit's side limit. */
export const MAX_CANVAS_SIDE = 32767;
/** iOS refuses canvases above 16,777,216 pixels (4096 × 4096). */
export const IOS_MAX_CANVAS_AREA = 16_777_216;
/** Chromium's area limit. */
export const CHROMIUM_MAX_CANVAS_AREA = 268_435_456;

/**
 * The scale (at most 1) at which a width × height drawing fits the limits, and the whole-pixel canvas size
 * at that scale.
 */
export function fitCanvas(
  width: number,
  height: number,
  limits: CanvasLimits,
): { scale: number; width: number; height: number } {
  const scale = Math.min(1, limits.maxSide / width, limits.maxSide / height, Math.sqrt(limits.maxArea / (width * height)));
  if (scale >= 1) return { scale: 1, width, height };
  return { scale, width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}
