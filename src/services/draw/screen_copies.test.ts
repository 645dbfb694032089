/*
 * Checks which picture gets drawn at a given density: the decoded original or a smaller copy of
 * it. The tests use a recording factory, so no real pixels are involved; sizes, object identity
 * and the logged `drawImage` calls carry the proof. They go from the choice of a size, through
 * reuse and release of copies, to the coarser steps used during a pinch, and end with a whole page
 * drawn once for the screen and once for export.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartoonFrame, CartoonImg, CartoonPage } from '../../entity/cartoon_page';
import { DrawUtils, type Picture, type PictureCache } from '../draw_utils';
import { RecordingContext, recordingFactory } from '../../test_support/draw_test_support';
import { ScreenCopies } from './screen_copies';

/**
 * Made anew for each test, so `factory.contexts` holds just the contexts created through it in
 * that test.
 */
let factory: ReturnType<typeof recordingFactory>;
beforeEach(() => {
  factory = recordingFactory();
  DrawUtils.configure({ factory });
});
afterEach(() => DrawUtils.reset());

const photo: Picture = { width: 4000, height: 3000 };

describe('screen-size copies', () => {
  // Density 0.3 gives log2(0.3) × 4 ≈ −6.95, rounded up to step −6, a factor of 2^−1.5 ≈ 0.354 and
  // so 1415 × 1061. Zero and NaN have no finite step and fall back to the original.
  it.each([
    { density: 1, size: undefined },
    { density: 2, size: undefined },
    { density: 0.5, size: [2000, 1500] },
    // Between steps the copy is the next larger one, never smaller than drawn.
    { density: 0.3, size: [1415, 1061] },
    { density: 0, size: undefined },
    { density: Number.NaN, size: undefined },
  ])('at $density canvas pixels per picture pixel: $size', ({ density, size }) => {
    const copies = new ScreenCopies();
    const shown = copies.pictureFor('p', photo, density);
    if (!size) expect(shown).toBe(photo);
    else expect([shown.width, shown.height]).toEqual(size);
  });

  it('are made once per picture and size from the original, and go with it', () => {
    const copies = new ScreenCopies();
    const first = copies.pictureFor('p', photo, 0.3);
    // 0.34 also rounds up to step −6, so it shares the copy made for 0.3, while 0.6 lands on step
    // −2 and needs another.
    expect(copies.pictureFor('p', photo, 0.34)).toBe(first);
    const larger = copies.pictureFor('p', photo, 0.6);
    expect(larger).not.toBe(first);
    expect(factory.contexts.flatMap((c) => c.of('drawImage')).every((op) => op.image === photo)).toBe(true);
    expect(copies.size).toBe(2);

    // A new original under the same path gets copies of its own.
    const replaced: Picture = { width: 4000, height: 3000 };
    expect(copies.pictureFor('p', replaced, 0.3)).not.toBe(first);
    expect(copies.size).toBe(1);

    const cache: PictureCache = new Map([['p', replaced], ['q', photo]]);
    copies.pictureFor('q', photo, 0.3);
    // Both paths are named, but this cache lacks `p`, so its copy goes. The next call drops `q`
    // for the other reason: it is cached but no longer named.
    copies.keepOnly(new Set(['p', 'q']), new Map([['q', photo]]));
    expect(copies.size).toBe(1);
    copies.keepOnly(new Set(['p']), cache);
    expect(copies.size).toBe(0);
  });

  it('resample the original seldom while a pinch resizes the picture', () => {
    const copies = new ScreenCopies();
    const still = copies.pictureFor('p', photo, 0.3);
    // Smaller than a copy already made: that one is taken.
    expect(copies.moving.pictureFor('p', photo, 0.25)).toBe(still);
    // 0.36 needs step −5, which the still copy at −6 cannot serve, so a copy is made an octave up
    // at step −1, 3364 pixels wide. The other three densities need −4, −2 and −2 and reuse it.
    const grown = [0.36, 0.45, 0.6, 0.7].map((d) => copies.moving.pictureFor('p', photo, d));
    expect(new Set(grown).size).toBe(1);
    expect(grown[0].width).toBeGreaterThanOrEqual(0.7 * photo.width);
    expect(copies.size).toBe(2);
    expect(copies.moving.pictureFor('p', photo, 0.8)).toBe(grown[0]);
    // 0.9 rounds up to step 0, where a copy would be no smaller than the original.
    expect(copies.moving.pictureFor('p', photo, 0.9)).toBe(photo);
  });

  it('stand in for the originals in an editor draw, never in an export', async () => {
    const page = new CartoonPage({
      frames: [new CartoonFrame({ area: [[0, 0], [1080, 0], [1080, 1536], [0, 1536]], bg: new CartoonImg({ type: 0, pic: 'p', scale: 0.5, translate: [540, 768] }) })],
    });
    const cache: PictureCache = new Map([['p', photo]]);
    const screen = new RecordingContext();
    // The canvas is half the page's size and the picture's scale is 0.5, so one picture pixel
    // covers 0.25 canvas pixels: step −8, a quarter of each side.
    DrawUtils.drawPage(screen, page, 540, 768, cache, undefined, { copies: new ScreenCopies() });
    const [drawn] = screen.of('drawImage');
    expect(drawn.image).not.toBe(photo);
    expect([drawn.image.width, drawn.image.height]).toEqual([1000, 750]);
    // Placed at the original's size: the copy fills the same box.
    expect(drawn.dest).toEqual([-2000, -1500, 4000, 3000]);

    await DrawUtils.getPageImageBytes(page, 1080, 1536, 30, cache);
    // The export runs last, so the newest context is its own. At this size the density is 0.5, for
    // which a copy would have been chosen had the export used copies.
    const exported = factory.contexts.at(-1)!.of('drawImage');
    expect(exported.map((op) => [op.image, op.src])).toEqual([[photo, [0, 0, 4000, 3000]]]);
  });
});
