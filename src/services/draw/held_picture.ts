import type { Picture } from './canvas_factory';
import { DrawEnv } from './draw_env';

/** Decode sizes step by a quarter octave, so a pinch asks for a new decode only now and then. */
const STEPS_PER_OCTAVE = 4;
/** The smallest decode asked for: a picture drawn at almost no size still gets one. */
const MIN_STEP = -40;

/**
 * A picture as an editor holds it: the original's size in pixels, by which it is placed and hit, and a decode of
 * its file at `density` of that size, or none while only the size is known. The full-size pixels stay in the
 * file until an export draws from them. A new decode is a new object, so a drawing kept of the old one is
 * known to be stale.
 */
export class HeldPicture implements Picture {
  /** The decode is the original itself. */
  get whole(): boolean {
    return this.decoded !== undefined && this.decoded.width === this.width && this.decoded.height === this.height;
  }

  constructor(
    readonly width: number,
    readonly height: number,
    readonly decoded: Picture | undefined,
    /** Decoded pixels per original pixel, as asked for: 1 is the original, 0 means not decoded. */
    readonly density: number,
  ) {}
}

/** What a cache entry draws: a plain picture itself, a held one its decode (none while only its size is known). */
export function drawnPicture(entry: Picture | undefined): Picture | undefined {
  return entry instanceof HeldPicture ? entry.decoded : entry;
}

/**
 * The decode an editor asks for when one original pixel covers `need` canvas pixels: the next quarter octave at
 * or above it, at most the original.
 */
export function decodeDensity(need: number): number {
  const step = Math.ceil(Math.log2(need) * STEPS_PER_OCTAVE);
  if (Number.isNaN(step)) return 1;
  return Math.min(1, 2 ** (Math.max(MIN_STEP, step) / STEPS_PER_OCTAVE));
}

/** A held picture whose decode is coarser than a draw at `need` shows. */
export function tooCoarse(entry: Picture, need: number): boolean {
  return entry instanceof HeldPicture && entry.decoded !== undefined && entry.density < decodeDensity(need);
}

/** Frees the pixels of a held picture's decode; a plain picture may be anyone's and is left alone. */
export function releaseHeld(entry: Picture | undefined): void {
  if (entry instanceof HeldPicture && entry.decoded) DrawEnv.factory.release?.(entry.decoded);
}

/** `picture` drawn onto a new canvas of width × height, as a picture. */
export function resized(picture: Picture, width: number, height: number): Picture {
  const factory = DrawEnv.factory;
  const canvas = factory.createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(picture, 0, 0, picture.width, picture.height, 0, 0, width, height);
  return factory.asPicture(canvas);
}

/** Reads only the size when density is 0. */
export const SIZE_ONLY = 0;

/**
 * Decodes a picture file as a held picture at `density` of its size (SIZE_ONLY: its size alone). A platform
 * that cannot decode to a size decodes whole, resamples, and frees the whole at once.
 */
export async function decodeHeld(bytes: Uint8Array, density: number): Promise<HeldPicture> {
  const factory = DrawEnv.factory;
  if (density >= 1) {
    const full = await factory.decode(bytes);
    return new HeldPicture(full.width, full.height, full, 1);
  }
  let full: Picture | undefined;
  const size = factory.measure ? await factory.measure(bytes) : (full = await factory.decode(bytes));
  const width = Math.max(1, Math.ceil(size.width * density));
  const height = Math.max(1, Math.ceil(size.height * density));
  try {
    if (density <= 0) return new HeldPicture(size.width, size.height, undefined, 0);
    // A picture too small to decode smaller keeps the density asked for, so it is never asked for again.
    if (width >= size.width && height >= size.height) {
      full ??= await factory.decode(bytes);
      const whole = full;
      full = undefined;
      return new HeldPicture(size.width, size.height, whole, density);
    }
    if (factory.decodeAt) return new HeldPicture(size.width, size.height, await factory.decodeAt(bytes, width, height), density);
    full ??= await factory.decode(bytes);
    return new HeldPicture(size.width, size.height, resized(full, width, height), density);
  } finally {
    if (full) factory.release?.(full);
  }
}
