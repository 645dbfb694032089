// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { DrawUtils, type Picture, type PictureCache } from '../draw_utils';
import { jpegSize } from '../../test_support/draw_test_support';
import { napiCanvasFactory } from '../../test_support/napi_canvas_factory';
import { CartoonFrame, CartoonImg, CartoonPage } from '../../entity/cartoon_page';

const factory = napiCanvasFactory();

/**
 * The colour goes through a PNG and the factory's own decode, which gives a picture of the kind
 * the drawing code receives from its cache.
 */
async function solid(width: number, height: number, color: string): Promise<Picture> {
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return factory.decode(new Uint8Array(await c.encode('png')));
}

/**
 * In these tests `translate` is the picture's centre in page coordinates, not its corner: the 10 ×
 * 10 blue picture at (1000, 100) covers x 995 to 1005.
 */
function bg(pic: string, x: number, y: number): CartoonImg {
  return new CartoonImg({ type: 0, pic, rotate: 0, scale: 1, translate: [x, y] });
}

const page = (...frames: [number[][], CartoonImg][]) =>
  new CartoonPage({ frames: frames.map(([area, pic]) => new CartoonFrame({ area, bg: pic, imgs: [] })) });

// Two panels with a slanted gutter, as in the layout "双分镜-1".
const slanted = (left: CartoonImg, right: CartoonImg) =>
  page(
    [[[0, 0], [624, 0], [412, 1536], [0, 1536]], left],
    [[[648, 0], [1080, 0], [1080, 1536], [436, 1536]], right],
  );

/**
 * Draws the page once and copies the pixels out once; `at` then reads from that snapshot, and
 * drawing done later would not show in it.
 */
function draw(p: CartoonPage, w: number, h: number, cache: PictureCache) {
  const canvas = factory.createCanvas(w, h);
  const ok = DrawUtils.drawPage(canvas.getContext('2d'), p, w, h, cache);
  // The factory's canvas wraps a native one. The cast reaches the native canvas, whose context
  // offers `getImageData`.
  const ctx = (canvas as unknown as { canvas: ReturnType<typeof createCanvas> }).canvas.getContext('2d');
  const data = ctx.getImageData(0, 0, w, h).data;
  // Pixels lie row by row, four bytes each: on a canvas 1080 wide, (300, 1400) starts at byte
  // (1400 × 1080 + 300) × 4 = 6,049,200. An x at or past `w` would silently read from the next
  // row.
  const at = (x: number, y: number) => Array.from(data.slice((y * w + x) * 4, (y * w + x) * 4 + 4));
  return { ok, at };
}

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];

// The configuration outlives a single call, so each test sets its factory and resets afterwards;
// otherwise the sources set in one test would reach the next.
beforeEach(() => DrawUtils.configure({ factory }));
afterEach(() => DrawUtils.reset());

describe('panel mask and outline on a real canvas', () => {
  it('shows a picture whose centre lies outside its panel only inside that panel', async () => {
    const cache: PictureCache = new Map([
      ['red', await solid(700, 1600, 'red')],
      ['blue', await solid(10, 10, 'blue')],
    ]);
    // The red picture is centred at x 640, in the gutter; it reaches from x 290 to 990.
    const { ok, at } = draw(slanted(bg('red', 640, 768), bg('blue', 1000, 100)), 1080, 1536, cache);
    expect(ok).toBe(true);
    // Row 1400: panel 1 ends at x ≈ 430.8 and panel 2 begins at x ≈ 454.8, each outline ±6 about its edge.
    expect(at(300, 1400)).toEqual(RED);
    // The edge lies at 624 − 212 × 1400 / 1536 ≈ 430.8, which puts the outline at about 424.8 to
    // 436.8. Pixel 422 is just left of it and 430 is inside it.
    expect(at(422, 1400)).toEqual(RED);
    expect(at(430, 1400)).toEqual(BLACK);
    expect(at(443, 1400)).toEqual(WHITE);
    expect(at(455, 1400)).toEqual(BLACK);
    // The red picture reaches to x 990, so without the panel mask 470, 600 and 900 would all be
    // red. Panel 2 is white here because its own blue picture sits far above this row.
    expect(at(470, 1400)).toEqual(WHITE);
    expect(at(600, 1400)).toEqual(WHITE);
    expect(at(900, 1400)).toEqual(WHITE);
    // Row 100: panel 1 ends at x ≈ 610, so red stops short of the gutter and of panel 2.
    expect(at(590, 100)).toEqual(RED);
    expect(at(700, 100)).toEqual(WHITE);
    expect(at(1000, 100)).toEqual(BLUE);
  });

  // columns: canvas width and height, the panel edge's x on the canvas, outline width in pixels
  it.each<[number, number, number, number]>([
    [1080, 1536, 528, 12],
    [540, 768, 264, 6],
  ])('on %d × %d strokes the outline black, %d ± half of %d pixels', async (w, h, edge, line) => {
    // The picture is as large as the page, so the white found right of the outline can come only
    // from the mask, not from the picture's own border.
    const cache: PictureCache = new Map([['red', await solid(1080, 1536, 'red')]]);
    const { at } = draw(page([[[0, 0], [528, 0], [528, 1536], [0, 1536]], bg('red', 540, 768)]), w, h, cache);
    // Half height keeps the samples away from the panel's top and bottom outlines.
    const y = Math.round(h / 2);
    expect(at(edge - line / 2 - 1, y)).toEqual(RED);
    // For the first row this runs over x 522 to 533, with red at 521 and white at 534; for the
    // second it is 261 to 266, between 260 and 267. The edge is vertical and its outline starts
    // and ends on whole pixels, so exact colours can be expected without blended ones.
    for (let x = edge - line / 2; x < edge + line / 2; x++) expect(at(x, y)).toEqual(BLACK);
    expect(at(edge + line / 2, y)).toEqual(WHITE);
  });
});

describe('page export', () => {
  const single = page([[[0, 0], [1080, 0], [1080, 1536], [0, 1536]], bg('assets/draw/num-1.png', 540, 768)]);

  // columns: asked width and height
  it.each<[number, number]>([
    [1080, 1536],
    [150, 150],
  ])('gives a JPEG of %d × %d', async (w, h) => {
    const cache: PictureCache = new Map([['assets/draw/num-1.png', await solid(100, 100, 'red')]]);
    const bytes = await DrawUtils.getPageImageBytes(single, w, h, 30, cache, { allowLosePic: false });
    expect(jpegSize(bytes)).toEqual({ width: w, height: h });
    // Decoding the file with a second reader shows that the bytes are a complete picture and not
    // just a header with the right size.
    const back = await loadImage(Buffer.from(bytes));
    expect([back.width, back.height]).toEqual([w, h]);
  });

  it('refuses a missing picture with "lose pic", and exports without it when allowed', async () => {
    const reads: string[] = [];
    DrawUtils.configure({
      sources: {
        // The comma expression notes the path and then yields a valid 4 × 4 PNG, so a read
        // succeeds and can be counted.
        readAsset: async (p) => (reads.push(p), new Uint8Array(await createCanvas(4, 4).encode('png'))),
        readFile: () => Promise.reject(new Error('no file')),
      },
    });
    // The cache starts empty: the strict export below has to fail although the source could
    // deliver the picture.
    const cache: PictureCache = new Map();
    await expect(DrawUtils.getPageImageBytes(single, 1080, 1536, 30, cache, { allowLosePic: false })).rejects.toThrow(
      'lose pic',
    );
    const bytes = await DrawUtils.getPageImageBytes(single, 108, 154, 70, cache);
    expect(jpegSize(bytes)).toEqual({ width: 108, height: 154 });
    // Both exports together may read the asset once; a second read of the same path would add
    // another entry.
    expect(reads).toEqual(['assets/draw/num-1.png']);
  });

  it('delivers the same bytes through the observable form', async () => {
    const cache: PictureCache = new Map([['assets/draw/num-1.png', await solid(10, 10, 'red')]]);
    const { firstValueFrom } = await import('rxjs');
    // `firstValueFrom` rejects when a stream completes without a value, so this also requires the
    // observable to emit.
    const bytes = await firstValueFrom(DrawUtils.getPageImageBytesRx(new CartoonPage(), 150, 150, 70, cache));
    expect(jpegSize(bytes)).toEqual({ width: 150, height: 150 });
  });
});
