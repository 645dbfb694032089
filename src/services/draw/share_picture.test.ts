// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, from, of, throwError } from 'rxjs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { DrawUtils } from '../draw_utils';
import { CHROMIUM_MAX_CANVAS_AREA, IOS_MAX_CANVAS_AREA, MAX_CANVAS_SIDE, fitCanvas } from './canvas_factory';
import type { ByteAnswer } from './draw_env';
import { jpegSize } from '../../test_support/draw_test_support';
import { napiCanvasFactory } from '../../test_support/napi_canvas_factory';

/**
 * JPEG is the default because the share picture accepts nothing else; PNG exists here to provoke a
 * refusal.
 */
async function picture(w: number, h: number, color: string, type: 'jpeg' | 'png' = 'jpeg'): Promise<Uint8Array> {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, w, h);
  return new Uint8Array(type === 'png' ? await c.encode('png') : await c.encode('jpeg', 90));
}

let photo: Uint8Array;
let avatar: Uint8Array;
let promo: Uint8Array;
let requested: string[];
let answers: Map<string, ByteAnswer | Error>;

/**
 * Looks up `answers` at call time, so a test may change an entry after the configuration is done.
 * An address without an entry fails like a 404, and an `Error` entry becomes a failed request.
 */
function serve(url: string) {
  requested.push(url);
  const a = answers.get(url);
  if (a === undefined) return throwError(() => new Error(`Http status error [404]`));
  return a instanceof Error ? throwError(() => a) : of(a);
}

beforeAll(async () => {
  // Exactly the size of a page block, so the photo fills it without being cut. The avatar and the
  // promotion picture differ from their boxes and have to be scaled.
  photo = await picture(1080, 1536, '#ff0000');
  avatar = await picture(300, 300, '#00ff00');
  promo = await picture(500, 400, '#0000ff');
});

// Both the log and the answers are rebuilt for each test, since some tests overwrite an entry.
beforeEach(() => {
  requested = [];
  answers = new Map<string, ByteAnswer | Error>([
    ['https://x/avatar.jpg', { status: 200, data: avatar }],
    ['https://x/promo.jpg', { status: 200, data: promo }],
    ...['p1', 'p2', 'p3'].map((p): [string, ByteAnswer] => [`https://x/${p}.jpg`, { status: 200, data: photo }]),
  ]);
  DrawUtils.configure({ factory: napiCanvasFactory(), getBytes: serve });
});
afterEach(() => DrawUtils.reset());

const PAGES = ['https://x/p1.jpg', 'https://x/p2.jpg', 'https://x/p3.jpg'];

/**
 * Passing `undefined` for `promoUrl` would bring the default address back, so `null` stands for no
 * promotion picture and is turned into `undefined` for the call.
 */
async function share(pages: string[], avatarUrl = 'https://x/avatar.jpg', promoUrl: string | null = 'https://x/promo.jpg') {
  const bytes = await firstValueFrom(DrawUtils.genShareJPG2(pages, '10086', '小岚', avatarUrl, promoUrl ?? undefined));
  const img = await loadImage(Buffer.from(bytes));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  // Keeps red, green and blue and drops alpha, which a JPEG does not store.
  const at = (x: number, y: number) => Array.from(data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3));
  return { bytes, size: jpegSize(bytes), at };
}

/**
 * The colours pass through lossy JPEG twice, the second time at quality 40, so each channel may be
 * off by less than 40.
 */
const near = (px: number[], rgb: number[]) => px.every((v, i) => Math.abs(v - rgb[i]) < 40);

describe('genShareJPG2', () => {
  // columns: pages, with the promotion picture, expected height
  it.each<[number, boolean, number]>([
    [3, true, 6198],
    [3, false, 5320],
    [0, false, 328],
    [0, true, 1206],
  ])('with %d pages and promotion picture %s is 1080 × %d', async (n, withPromo, height) => {
    // Each page adds 1536 + 128, the author block 200 + 128 and the promotion picture 750 + 128.
    // Three pages with promotion give 4992 + 328 + 878 = 6198.
    const { size } = await share(PAGES.slice(0, n), 'https://x/avatar.jpg', withPromo ? 'https://x/promo.jpg' : null);
    expect(size).toEqual({ width: 1080, height });
  });

  it('stacks pages, captions, author block and promotion picture where the layout puts them', async () => {
    const { at } = await share(PAGES);
    expect(near(at(540, 1000), [255, 0, 0])).toBe(true);
    // Tops of the three captions: 1536 + 32 = 1568, then 1664 further down for each page. Twenty
    // pixels higher is the white strip between photo and caption.
    for (const top of [1568, 3232, 4896]) {
      expect(near(at(540, top - 20), [255, 255, 255])).toBe(true);
      const row = (y: number) => Array.from({ length: 120 }, (_, i) => at(480 + i, y));
      // Counts dark pixels in a 120 × 40 field about the middle, since the exact glyph shapes
      // depend on the font. Red above 100 is not dark, so a photo reaching into the field would
      // not pass for text.
      const dark = Array.from({ length: 40 }, (_, dy) => row(top + dy)).flat().filter((p) => p[0] < 100).length;
      expect(dark).toBeGreaterThan(20);
    }
    // The author block starts at 3 × 1664 = 4992: two pixels below that is avatar, four above is
    // still white.
    expect(near(at(120, 4994), [0, 255, 0])).toBe(true);
    expect(near(at(120, 4988), [255, 255, 255])).toBe(true);
    // The promotion picture starts at 4992 + 328 = 5320 and is centred, with 40 white pixels at
    // each side; x 30 lies in that margin.
    expect(near(at(540, 5324), [0, 0, 255])).toBe(true);
    expect(near(at(540, 5316), [255, 255, 255])).toBe(true);
    expect(near(at(30, 5400), [255, 255, 255])).toBe(true);
  });

  it('downloads avatar, promotion picture and pages strictly one after another', async () => {
    const order: string[] = [];
    // True from a request until its answer is about to be delivered, so a download begun in
    // between is noticed.
    let busy = false;
    DrawUtils.configure({
      getBytes: (url) => {
        // Has to stand before the push. `optionalJpeg` swallows errors, so an overlap at the
        // promotion picture would not fail the share by itself, but its address would then be
        // missing from `order`.
        expect(busy).toBe(false);
        busy = true;
        order.push(url);
        // The answer arrives later, after the caller could have started another download.
        return from(
          Promise.resolve().then(() => {
            busy = false;
            return answers.get(url) as ByteAnswer;
          }),
        );
      },
    });
    await share(PAGES);
    expect(order).toEqual(['https://x/avatar.jpg', 'https://x/promo.jpg', ...PAGES]);
  });

  it('fails with "load photo fail:" and the status and fetches no later page', async () => {
    // The status is checked before the JPEG signature, so the empty body does not change the
    // message.
    answers.set('https://x/p2.jpg', { status: 204, data: new Uint8Array() });
    await expect(share(PAGES)).rejects.toThrow(/^load photo fail:204$/);
    // `p3` is absent: the loop over the pages ends at the first failure.
    expect(requested).toEqual(['https://x/avatar.jpg', 'https://x/promo.jpg', 'https://x/p1.jpg', 'https://x/p2.jpg']);
  });

  it('passes the request error of a page through, and refuses a page that is not a JPEG', async () => {
    answers.set('https://x/p1.jpg', new Error('Connecting timeout[5000ms]'));
    await expect(share(PAGES)).rejects.toThrow('Connecting timeout[5000ms]');
    // The status is 200 and the picture is valid, so the signature check alone causes this
    // refusal.
    answers.set('https://x/p1.jpg', { status: 200, data: await picture(10, 10, '#fff', 'png') });
    await expect(share(PAGES)).rejects.toThrow('not a JPEG');
  });

  // columns: case, avatar address, its answer
  it.each<[string, string, ByteAnswer | Error | undefined]>([
    ['a 404', 'https://x/gone.jpg', undefined],
    ['an empty address', '', undefined],
    ['a PNG', 'https://x/a.png', { status: 200, data: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]) }],
  ])('leaves the avatar out for %s and keeps the nickname at x 240', async (_case, url, answer) => {
    // The 404 and the empty address set no answer. The empty one is skipped before any request,
    // and the PNG's few bytes are turned down by their signature before decoding.
    if (answer) answers.set(url, answer);
    const { at, size } = await share([], url, null);
    // The author block keeps its 200 + 128 pixels even without an avatar.
    expect(size).toEqual({ width: 1080, height: 328 });
    expect(near(at(120, 100), [255, 255, 255])).toBe(true);
    // The nickname colour is (68, 138, 255). High blue with low red tells it from the white ground
    // and from the black line below it.
    const blueAt = (x: number) => Array.from({ length: 70 }, (_, y) => at(x, y)).some((p) => p[2] > 200 && p[0] < 150);
    const first = Array.from({ length: 400 }, (_, x) => x).find(blueAt);
    expect(first).toBeGreaterThanOrEqual(240);
    // Leaves 16 pixels for the blank space a glyph may carry on its left side.
    expect(first).toBeLessThan(256);
  });

  it('draws a long work at the largest scale that fits the canvas limits instead of failing', async () => {
    const limits = { maxSide: MAX_CANVAS_SIDE, maxArea: 3_000_000 };
    // Replaces the factory alone; the pages still come from `serve`, set in `beforeEach`.
    DrawUtils.configure({ factory: napiCanvasFactory(limits) });
    const { size, at } = await share(PAGES, 'https://x/avatar.jpg', null);
    expect(size.width * size.height).toBeLessThanOrEqual(limits.maxArea);
    expect(size.width / size.height).toBeCloseTo(1080 / 5320, 2);
    // At full scale the area is 1080 × 5320 = 5,745,600. The scale is √(3,000,000 / 5,745,600) ≈
    // 0.7226, which makes the width 780 after rounding down.
    expect(size.width).toBe(Math.floor(1080 * Math.sqrt(3_000_000 / (1080 * 5320))));
    expect(near(at(Math.floor(size.width / 2), 100), [255, 0, 0])).toBe(true);
  });
});

describe('fitCanvas', () => {
  // columns: height, limits, expected scale (1 = unchanged)
  it.each<[number, { maxSide: number; maxArea: number }, number]>([
    [6198, { maxSide: MAX_CANVAS_SIDE, maxArea: IOS_MAX_CANVAS_AREA }, 1],
    [40_000, { maxSide: MAX_CANVAS_SIDE, maxArea: CHROMIUM_MAX_CANVAS_AREA }, MAX_CANVAS_SIDE / 40_000],
    [21_174, { maxSide: MAX_CANVAS_SIDE, maxArea: IOS_MAX_CANVAS_AREA }, Math.sqrt(IOS_MAX_CANVAS_AREA / (1080 * 21_174))],
  ])('fits 1080 × %d', (height, limits, scale) => {
    // The second row is bound by the longest side, so its scale is a plain ratio. The third is
    // bound by area, and as both sides shrink together the scale is a square root.
    const fit = fitCanvas(1080, height, limits);
    expect(fit.scale).toBeCloseTo(scale, 6);
    expect(fit.height).toBeLessThanOrEqual(limits.maxSide);
    expect(fit.width * fit.height).toBeLessThanOrEqual(limits.maxArea);
  });
});
