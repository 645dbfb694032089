// @vitest-environment node
import { createCanvas } from '@napi-rs/canvas';
import { afterEach, describe, expect, it } from 'vitest';
import { CartoonFrame, CartoonImg, CartoonPage, PIC_TYPE } from '../../entity/cartoon_page';
import { DrawUtils, type Picture, type PictureCache } from '../draw_utils';
import { recordingFactory, RecordingContext, sizeBytes } from '../../test_support/draw_test_support';
import { napiCanvasFactory } from '../../test_support/napi_canvas_factory';
import { decodeDensity, HeldPicture, SIZE_ONLY } from './held_picture';
import { fitHeldPictures, getImageFromAssetOrPath } from './picture_loader';
import { ScreenCopies } from './screen_copies';

// DrawUtils keeps the configured factory and sources for every draw that follows, so one test's
// fakes would serve the next test if they were not dropped here.
afterEach(() => DrawUtils.reset());

/** A recording factory that counts its decodes and the pictures it was told to free. */
function countingFactory() {
  const factory = recordingFactory();
  const released: Picture[] = [];
  let fullDecodes = 0;
  // Taken before the override below and bound to its factory, so the counting version can delegate
  // to it without calling itself.
  const decode = factory.decode.bind(factory);
  return {
    released,
    // Handed out as a function because a plain number would be copied once, at 0, and not follow
    // later decodes.
    fullDecodes: () => fullDecodes,
    factory: {
      ...factory,
      // Stands after the spread on purpose: the later property wins, so decodes of this factory
      // pass through the counter.
      decode: (bytes: Uint8Array) => {
        fullDecodes++;
        return decode(bytes);
      },
      release: (p: Picture) => void released.push(p),
    },
  };
}

/** Files of the given sizes, read as the renderer reads files and assets. */
function sizedFiles(sizes: Record<string, [number, number]>) {
  const reads: string[] = [];
  const read = async (path: string) => {
    // Noted before the lookup, so a request for an unknown path is recorded too, and repeated
    // reads of one path appear once per read.
    reads.push(path);
    const size = sizes[path];
    if (!size) throw new Error(`no file ${path}`);
    return sizeBytes(...size);
  };
  // One reader serves both routes, so a test may name a picture "p" or "/d/bg/p.jpg" without
  // caring whether it is loaded as an asset or as a file.
  DrawUtils.configure({ sources: { readAsset: read, readFile: read } });
  return reads;
}

/**
 * One frame covering the whole 1080 × 1536 page, with the picture placed at the page's centre. The
 * density needed is therefore scale × canvas width / 1080: scale 0.25 on a 540 wide canvas needs
 * 0.125.
 */
const onePanel = (pic: string, scale: number) =>
  new CartoonPage({
    frames: [new CartoonFrame({ area: [[0, 0], [1080, 0], [1080, 1536], [0, 1536]], bg: new CartoonImg({ type: PIC_TYPE.BG, pic, scale, rotate: 0, translate: [540, 768] }), imgs: [] })],
  });

describe('decodes at the size drawn', () => {
  // Densities are powers of 2 in quarter steps, capped at 1 and with a floor of 2^-10. For 0.3,
  // log2 is about -1.74, or -6.95 quarters; rounding up gives -6 quarters, about 0.354. A need
  // that is not a number falls back to full size.
  it.each([
    { need: 1, density: 1 },
    { need: 3, density: 1 },
    { need: 0.5, density: 0.5 },
    // Between steps the next larger quarter octave, never smaller than drawn.
    { need: 0.3, density: 2 ** (-6 / 4) },
    { need: 0, density: 2 ** -10 },
    { need: Number.NaN, density: 1 },
  ])('one original pixel over $need canvas pixels asks for $density', ({ need, density }) => {
    expect(decodeDensity(need)).toBeCloseTo(density, 12);
    // NaN || 0 gives 0, since no comparison with NaN can pass; needs above 1 are compared with 1,
    // the largest density there is.
    expect(decodeDensity(need)).toBeGreaterThanOrEqual(Math.min(1, need || 0));
  });

  it('an editor draw decodes a photo it lacks at its drawn size, placed by the size of the original', async () => {
    const counting = countingFactory();
    DrawUtils.configure({ factory: counting.factory });
    sizedFiles({ '/d/bg/p.jpg': [4000, 3000] });
    const cache: PictureCache = new Map();
    const page = onePanel('/d/bg/p.jpg', 0.25);
    const loaded: string[] = [];
    const copies = new ScreenCopies();
    // The cache is empty, so this draw reports false for an incomplete page and starts the load
    // itself; the listener hears of it later.
    expect(DrawUtils.drawPage(new RecordingContext(), page, 540, 768, cache, (pic) => loaded.push(pic), { copies })).toBe(false);
    // The load runs on promises after the draw has returned; waiting for a timer lets it finish
    // before the cache is inspected.
    await new Promise((resolve) => setTimeout(resolve));
    expect(loaded).toEqual(['/d/bg/p.jpg']);
    const held = cache.get('/d/bg/p.jpg') as HeldPicture;
    expect(held).toBeInstanceOf(HeldPicture);
    // Width and height stay those of the original, while density tells how far the pixels were
    // reduced: 4000 × 0.125 = 500 and 3000 × 0.125 = 375.
    expect([held.width, held.height, held.density]).toEqual([4000, 3000, 0.125]);
    expect([held.decoded!.width, held.decoded!.height]).toEqual([500, 375]);
    // Without a way to decode to a size, the platform decodes whole once and frees it.
    expect(counting.released).toHaveLength(1);
    expect(counting.released[0]).toMatchObject({ width: 4000, height: 3000 });

    const screen = new RecordingContext();
    expect(DrawUtils.drawPage(screen, page, 540, 768, cache, undefined, { copies })).toBe(true);
    const [drawn] = screen.of('drawImage');
    expect(drawn.image).toBe(held.decoded);
    // The target rectangle is in original pixels, centred on the origin, although the image drawn
    // is only 500 × 375. Placement thus does not change when a decode of another density takes
    // over.
    expect(drawn.dest).toEqual([-2000, -1500, 4000, 3000]);
    // The decode already has the size drawn, so no reduced screen copy is made on top of it.
    expect(copies.size).toBe(0);
  });

  it('a draw larger than the decode shows the coarser one and asks for a finer one, which replaces and frees it', async () => {
    const counting = countingFactory();
    DrawUtils.configure({ factory: counting.factory });
    const reads = sizedFiles({ p: [4000, 3000] });
    const cache: PictureCache = new Map();
    await getImageFromAssetOrPath('p', cache, undefined, 0.125);
    const coarse = cache.get('p') as HeldPicture;
    const told: Picture[] = [];
    const screen = new RecordingContext();
    // The panel editor draws it four times larger.
    expect(DrawUtils.drawPage(screen, onePanel('p', 1), 540, 768, cache, (_p, picture) => told.push(picture), { copies: new ScreenCopies() })).toBe(true);
    expect(screen.of('drawImage')[0].image).toBe(coarse.decoded);
    await new Promise((resolve) => setTimeout(resolve));
    const fine = cache.get('p') as HeldPicture;
    expect(fine.density).toBe(0.5);
    expect(told).toEqual([fine]);
    expect(counting.released).toContain(coarse.decoded);
    // The second read shows that the finer decode starts from the file again, not from the coarse
    // pixels.
    expect(reads).toEqual(['p', 'p']);
  });

  it('a size read alone never replaces a decode; the work editor frees what it stopped showing and narrows what it shows smaller', async () => {
    const counting = countingFactory();
    DrawUtils.configure({ factory: counting.factory });
    sizedFiles({ a: [4000, 3000], b: [2000, 1000], c: [100, 100] });
    const cache: PictureCache = new Map();
    await getImageFromAssetOrPath('a', cache, undefined, 0.5);
    const a = cache.get('a') as HeldPicture;
    await getImageFromAssetOrPath('a', cache, undefined, SIZE_ONLY);
    expect(cache.get('a')).toBe(a);
    await getImageFromAssetOrPath('b', cache, undefined, 0.25);
    // Put into the cache directly as a bare picture, not a HeldPicture, to show that fitting
    // leaves such entries alone.
    const plain: Picture = { width: 100, height: 100 };
    cache.set('c', plain);

    const told: string[] = [];
    fitHeldPictures(cache, new Map([['a', 0.125]]), (pic) => told.push(pic));
    // b is shown nowhere: its pixels go, its size stays for hit tests and exports.
    const b = cache.get('b') as HeldPicture;
    // Checked before any wait: pixels of a picture missing from the map are dropped within the
    // call, while narrowing "a" from 0.5 to 0.125 needs a new load.
    expect([b.width, b.height, b.decoded]).toEqual([2000, 1000, undefined]);
    expect(cache.get('c')).toBe(plain);
    await new Promise((resolve) => setTimeout(resolve));
    expect((cache.get('a') as HeldPicture).density).toBe(0.125);
    expect(told).toEqual(['a']);
    expect(counting.released).toEqual(expect.arrayContaining([a.decoded]));
    expect(counting.released).not.toContain(plain);
  });

  it('a picture too small to decode smaller is held whole at the density asked for, and not decoded again', async () => {
    DrawUtils.configure({ factory: recordingFactory() });
    const reads = sizedFiles({ dot: [3, 3] });
    const cache: PictureCache = new Map();
    const density = decodeDensity(0.8);
    await getImageFromAssetOrPath('dot', cache, undefined, density);
    const held = cache.get('dot') as HeldPicture;
    // decodeDensity(0.8) is 2^(-1/4), about 0.84, and 3 × 0.84 is about 2.5, which still takes 3
    // pixels. The entry records the density asked for, so a later request for the same one finds
    // it satisfied.
    expect([held.decoded!.width, held.density, held.whole]).toEqual([3, density, true]);
    fitHeldPictures(cache, new Map([['dot', density]]));
    // 864 / 1080 and 1228.8 / 1536 are both 0.8, the need the picture was loaded for.
    DrawUtils.drawPage(new RecordingContext(), onePanel('dot', 1), 864, 1228.8, cache, undefined, { copies: new ScreenCopies() });
    await new Promise((resolve) => setTimeout(resolve));
    expect(reads).toEqual(['dot']);
  });
});

describe('an export draws from the originals', () => {
  const napi = napiCanvasFactory();
  /** A photo with detail, so any resampling would show in the bytes. */
  function photoPng(): Uint8Array {
    const c = createCanvas(600, 400);
    const ctx = c.getContext('2d');
    for (let y = 0; y < 400; y += 8) {
      for (let x = 0; x < 600; x += 8) {
        ctx.fillStyle = `rgb(${(x * 7) % 256}, ${(y * 5) % 256}, ${((x + y) * 3) % 256})`;
        ctx.fillRect(x, y, 8, 8);
      }
    }
    return new Uint8Array(c.toBuffer('image/png'));
  }

  it('gives the same bytes whether the editor holds the photo whole, at screen size or by its size alone, and frees what it decoded', async () => {
    const bytes = photoPng();
    const released: Picture[] = [];
    DrawUtils.configure({
      factory: { ...napi, release: (p) => void released.push(p) },
      sources: { readAsset: async () => bytes, readFile: async () => bytes },
    });
    const page = onePanel('/d/bg/photo.png', 2.5);
    // The turn, together with the enlargement by 2.5, makes the output depend on resampling, so an
    // export from reduced pixels would give other bytes.
    page.frames![0].bg!.rotate = 0.1;
    const whole: PictureCache = new Map();
    await getImageFromAssetOrPath('/d/bg/photo.png', whole);
    const reference = await DrawUtils.getPageImageBytes(page, 1080, 1536, 30, whole, { allowLosePic: false });

    for (const density of [0.2, SIZE_ONLY]) {
      const cache: PictureCache = new Map();
      await getImageFromAssetOrPath('/d/bg/photo.png', cache, undefined, density);
      // Emptied in place because the factory's release function holds this same array; only what
      // the export frees is counted.
      released.length = 0;
      const exported = await DrawUtils.getPageImageBytes(page, 1080, 1536, 30, cache, { allowLosePic: false });
      expect(Buffer.from(exported).equals(Buffer.from(reference))).toBe(true);
      // The original decoded for the export is freed; the editor's own decode stays.
      expect(released.map((p) => [p.width, p.height])).toEqual([[600, 400]]);
      expect((cache.get('/d/bg/photo.png') as HeldPicture).density).toBe(density);
    }
  });

  it('fails with "lose pic" before decoding anything when a picture is missing, and then knows its size', async () => {
    const counting = countingFactory();
    DrawUtils.configure({ factory: counting.factory });
    sizedFiles({ p: [4000, 3000] });
    const cache: PictureCache = new Map();
    // With allowLosePic false the export rejects instead of leaving the picture out, yet the load
    // it started goes on and leaves a size-only entry.
    await expect(DrawUtils.getPageImageBytes(onePanel('p', 1), 1080, 1536, 30, cache, { allowLosePic: false })).rejects.toThrow('lose pic');
    await new Promise((resolve) => setTimeout(resolve));
    const held = cache.get('p') as HeldPicture;
    expect([held.width, held.height, held.decoded]).toEqual([4000, 3000, undefined]);
  });
});
