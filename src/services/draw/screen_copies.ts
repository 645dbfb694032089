import type { Picture } from './canvas_factory';
import { resized } from './held_picture';

/** Copy sizes step by a quarter octave, so a pinch makes a new copy only now and then. */
const STEPS_PER_OCTAVE = 4;

interface Copies {
  /** The decoded original the copies were made from. */
  original: Picture;
  /** Copies by size step. */
  bySize: Map<number, Picture>;
}

/** Picks what to draw for a decoded picture of `path` when one of its pixels covers `density` canvas pixels. */
export interface PicturePicker {
  pictureFor(path: string, original: Picture, density: number): Picture;
}

/**
 * Screen-size copies of an editor's decoded pictures: drawing a 12 MP photo onto a phone canvas resamples every
 * one of its pixels, a copy near the drawn size costs a fraction of that. A copy is made once per picture and size
 * step from the decoded original (never from another copy), and goes when the original leaves the cache or the
 * editor stops showing its picture. Export and publish never use copies.
 */
export class ScreenCopies implements PicturePicker {
  private readonly byPath = new Map<string, Copies>();

  /**
   * What to draw for `original` (the cache's picture of `path`) when one of its pixels covers `density` canvas
   * pixels: a copy of at least that density, or the original itself when the copy would not be smaller.
   */
  pictureFor(path: string, original: Picture, density: number): Picture {
    return this.pick(path, original, density, false);
  }

  /**
   * The picker for an item that a pinch keeps resizing: it takes a copy already made when that one is large
   * enough, and makes a new one an octave larger than needed, so a pinch resamples the original seldom.
   */
  readonly moving: PicturePicker = { pictureFor: (path, original, density) => this.pick(path, original, density, true) };

  private pick(path: string, original: Picture, density: number, reuse: boolean): Picture {
    let step = Math.ceil(Math.log2(density) * STEPS_PER_OCTAVE);
    if (!Number.isFinite(step) || step >= 0) return original;
    let entry = this.byPath.get(path);
    if (entry?.original !== original) {
      entry = { original, bySize: new Map() };
      this.byPath.set(path, entry);
    }
    if (reuse) {
      const made = [...entry.bySize.keys()].filter((s) => s >= step).sort((a, b) => a - b)[0];
      if (made !== undefined) return entry.bySize.get(made)!;
      step = Math.min(0, step + STEPS_PER_OCTAVE);
      if (step === 0) return original;
    }
    let copy = entry.bySize.get(step);
    if (!copy) {
      const factor = 2 ** (step / STEPS_PER_OCTAVE);
      const width = Math.ceil(original.width * factor);
      const height = Math.ceil(original.height * factor);
      if (width >= original.width || height >= original.height) return original;
      copy = resized(original, width, height);
      entry.bySize.set(step, copy);
    }
    return copy;
  }

  /** Releases the copies of every picture but those named whose original is still the one in the cache. */
  keepOnly(paths: ReadonlySet<string>, cache: ReadonlyMap<string, Picture>): void {
    for (const [path, entry] of [...this.byPath]) {
      if (!paths.has(path) || cache.get(path) !== entry.original) this.byPath.delete(path);
    }
  }

  clear(): void {
    this.byPath.clear();
  }

  /** Pixels of all copies held; for the benchmark. */
  get pixels(): number {
    let n = 0;
    for (const entry of this.byPath.values()) for (const copy of entry.bySize.values()) n += copy.width * copy.height;
    return n;
  }

  /** Number of copies held; for tests and the benchmark. */
  get size(): number {
    let n = 0;
    for (const entry of this.byPath.values()) n += entry.bySize.size;
    return n;
  }
}
