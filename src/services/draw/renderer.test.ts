/*
 * Exercises page drawing and picture loading through `DrawUtils`, with a context that records each
 * operation together with its transform instead of painting. Drawing tests put plain size objects
 * in the cache and compare the recorded operations with hand-computed positions. Loading tests
 * install picture sources that record their reads, and most of them settle a read by hand, so what
 * happens while a load is in flight can be observed. Factory and sources are shared state,
 * configured before a test's calls and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { DrawUtils, type PictureCache } from '../draw_utils';
import { apply, imageBox, RecordingContext, recordingFactory, sizeBytes } from '../../test_support/draw_test_support';
import { CartoonFrame, CartoonImg, CartoonPage } from '../../entity/cartoon_page';

/**
 * The renderer reads nothing but width and height from a cached picture, so a bare size object can
 * stand for a decoded one.
 */
const pic = (width: number, height: number) => ({ width, height });

function img(over: Partial<CartoonImg> = {}): CartoonImg {
  // The overrides are spread last, so an explicit `undefined` also replaces a default; tests use
  // this to get a record without a path or text. The default position is the centre of the 1080 ×
  // 1536 page.
  return new CartoonImg({ type: 0, pic: 'assets/draw/num-1.png', rotate: 0, scale: 1, translate: [540, 768], ...over });
}

/**
 * Corners run from the top left through the top right. The order matters because recorded paths
 * are compared with this helper's output point by point.
 */
const rect = (x0: number, y0: number, x1: number, y1: number): number[][] => [
  [x0, y0],
  [x1, y0],
  [x1, y1],
  [x0, y1],
];

function frame(area: number[][], bg: CartoonImg | undefined, imgs: CartoonImg[] = []): CartoonFrame {
  return new CartoonFrame({ area, bg, imgs });
}

/** Picture sources that count reads and finish only when the test says so. */
function gatedSources() {
  // Keeps every read, including repeated ones, and is not cleared when a read settles, so its
  // length shows whether a load was repeated.
  const reads: string[] = [];
  const gates = new Map<string, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }[]>();
  const read = (path: string) =>
    new Promise<Uint8Array>((resolve, reject) => {
      reads.push(path);
      // Appends rather than replaces: two unfinished reads of one path both stay reachable and are
      // settled together.
      gates.set(path, [...(gates.get(path) ?? []), { resolve, reject }]);
    });
  return {
    reads,
    sources: { readAsset: read, readFile: read },
    finish(path: string, bytes = sizeBytes(100, 50)) {
      for (const g of gates.get(path) ?? []) g.resolve(bytes);
      // Dropping the settled gates lets a later read of the same path wait for its own `finish` or
      // `fail`.
      gates.delete(path);
    },
    fail(path: string) {
      for (const g of gates.get(path) ?? []) g.reject(new Error('no such file'));
      gates.delete(path);
    },
  };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a settled read has passed through
 * decoding, the cache and the listeners before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => DrawUtils.configure({ factory: recordingFactory() }));
afterEach(() => DrawUtils.reset());

describe('drawPic geometry', () => {
  it('places the centre on translate, scales by scale × s and keeps the picture upright when unturned', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([['p', pic(200, 100)]]);
    expect(DrawUtils.drawPic(ctx, img({ pic: 'p', translate: [300, 400], scale: 1.5 }), 0.5, 0.25, cache)).toBe(true);
    const [d] = ctx.of('drawImage');
    // Without `copies` in the options the whole source picture is drawn, at its own size.
    expect(d.src).toEqual([0, 0, 200, 100]);
    // The picture is drawn from (−w/2, −h/2), so the local origin is its centre: 300 × 0.5 = 150
    // and 400 × 0.25 = 100.
    expect(apply(d.m, 0, 0)).toEqual([150, 100]);
    // Half the width is 200 × 1.5 × 0.5 / 2 = 75, half the height 100 × 1.5 × 0.25 / 2 = 18.75.
    expect(imageBox(d)).toEqual({ x0: 150 - 75, y0: 100 - 18.75, x1: 150 + 75, y1: 100 + 18.75 });
    // Each save must be matched by a restore, or this picture's transform would carry over into
    // the next one.
    expect(ctx.depth).toBe(0);
  });

  it('turns a 200 × 100 picture by π/2 into 100 × 200 page units about translate', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([['p', pic(200, 100)]]);
    DrawUtils.drawPic(ctx, img({ pic: 'p', translate: [500, 600], rotate: Math.PI / 2 }), 1, 1, cache);
    const box = imageBox(ctx.of('drawImage')[0]);
    // Compared approximately because the cosine of π/2 is not exactly 0 in floating point. The
    // half sizes 100 and 50 swap axes, giving 500 ± 50 across and 600 ± 100 down.
    expect(box.x0).toBeCloseTo(450);
    expect(box.x1).toBeCloseTo(550);
    expect(box.y0).toBeCloseTo(500);
    expect(box.y1).toBeCloseTo(700);
    // Positive angles turn clockwise on a y-down screen: the picture's right end goes down.
    const [x, y] = apply(ctx.of('drawImage')[0].m, 100, 0);
    expect(x).toBeCloseTo(500);
    expect(y).toBeCloseTo(700);
  });

  it('translates bubble text without turning or scaling it, at 32 × sx, wrapping at (w × scale − 60) × sx', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([['dia', pic(300, 200)]]);
    const bubble = img({ type: 3, pic: 'dia', translate: [400, 500], scale: 2, rotate: 0.7, txt: 'aaaa bbbb cccc dddd eeee' });
    DrawUtils.drawPic(ctx, bubble, 0.5, 0.5, cache);
    const texts = ctx.of('fillText');
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) {
      // A pure translation to (400 × 0.5, 500 × 0.5): the bubble's scale of 2 and turn of 0.7
      // would show up here if the text were painted under the picture's transform.
      expect(t.m).toEqual([1, 0, 0, 1, 200, 250]);
      expect(t.font).toBe('16px sans-serif');
      expect(t.align).toBe('center');
      // The paragraph starts at −width / 2 and centred lines add width / 2, so x is 0 whatever the
      // wrap width.
      expect(t.x).toBe(0);
    }
    // Wrap width (2 × 300 − 60) × 0.5 = 270; each character measures 8, so a line holds at most 33 of them.
    expect(texts.map((t) => t.text)).toEqual(['aaaa bbbb cccc dddd eeee']);
    // Goes to the same context, so the line recorded above has to be skipped below. "aaaa bbbb
    // cccc" takes 14 × 8 = 112 of 120; "dddd" no longer fits and starts the second line.
    DrawUtils.drawPic(ctx, new CartoonImg({ ...bubble, scale: 1 }), 0.5, 0.5, cache);
    // Scale 1: (300 − 60) × 0.5 = 120, 15 characters a line.
    expect(ctx.of('fillText').slice(1).map((t) => t.text)).toEqual(['aaaa bbbb cccc', 'dddd eeee']);
  });

  it('draws a bubble without text as its picture alone, and plain stickers never draw text', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([['dia', pic(300, 200)]]);
    DrawUtils.drawPic(ctx, img({ type: 3, pic: 'dia', txt: undefined }), 1, 1, cache);
    DrawUtils.drawPic(ctx, img({ type: 2, pic: 'dia', txt: 'ignored' }), 1, 1, cache);
    expect(ctx.of('drawImage')).toHaveLength(2);
    // The one entry comes from the bubble: missing text is laid out as an empty string, which
    // still yields one empty line. The type 2 picture adds no entry.
    expect(ctx.of('fillText').map((t) => t.text)).toEqual(['']);
  });

  it('answers true for an absent record and false without a load for a record without a path', () => {
    const gate = gatedSources();
    DrawUtils.configure({ sources: gate.sources });
    const ctx = new RecordingContext();
    // An absent record counts as drawn. `drawFrame` hands a missing background to the same
    // function, so a panel without one can still be complete.
    expect(DrawUtils.drawPic(ctx, null, 1, 1, new Map())).toBe(true);
    // There is nothing to load without a path, so such a record keeps its page incomplete on every
    // draw.
    expect(DrawUtils.drawPic(ctx, img({ pic: undefined }), 1, 1, new Map())).toBe(false);
    expect(gate.reads).toEqual([]);
  });
});

describe('drawFrame geometry', () => {
  // columns: canvas width and height, expected outline width
  it.each<[number, number, number]>([
    [1080, 1536, 12],
    [540, 768, 6],
    [150, 150, 150 / 90],
  ])('whole-page mode on %d × %d maps the outline by the page scale and strokes it %d wide', (w, h, line) => {
    const ctx = new RecordingContext();
    const f = frame(rect(0, 0, 528, 1536), undefined);
    DrawUtils.drawFrame(ctx, 0, f, w, h, new Map());
    const [clip] = ctx.of('clip');
    const [stroke] = ctx.of('stroke');
    // Multiplies by the quotient just as the renderer does, so the exact comparison below is not
    // upset by rounding. At 540 wide, 528 becomes 264.
    const expected = rect(0, 0, 528 * (w / 1080), 1536 * (h / 1536));
    expect(clip.path).toEqual(expected);
    expect(stroke.path).toEqual(expected);
    // The points are scaled before tracing and the stroke runs untransformed. Under a transform
    // with unequal scales, as at 150 × 150, the line would be thicker in one direction.
    expect(stroke.m).toEqual([1, 0, 0, 1, 0, 0]);
    expect(stroke.lineWidth).toBeCloseTo(line);
    expect(stroke.style).toBe('#000000');
  });

  it('single-panel mode fills the canvas with the given page rectangle', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([['p', pic(40, 20)]]);
    const f = frame(rect(100, 200, 500, 500), img({ pic: 'p', translate: [300, 350], scale: 1.5 }));
    // Both scales are 2, from 800 / 400 and 600 / 300. The index 3 has no influence on the result.
    const ok = DrawUtils.drawFrame(ctx, 3, f, 800, 600, cache, undefined, {
      singleFrame: true,
      frameOriginPx: [100, 200],
      frameWidthPx: 400,
      frameHeightPx: 300,
    });
    expect(ok).toBe(true);
    const d = ctx.of('drawImage')[0];
    // The origin is subtracted before scaling: (300 − 100) × 2 = 400 and (350 − 200) × 2 = 300.
    expect(apply(d.m, 0, 0)).toEqual([400, 300]);
    // Twice its size times scale: 40 × 1.5 × 2 by 20 × 1.5 × 2.
    expect(imageBox(d)).toEqual({ x0: 340, y0: 270, x1: 460, y1: 330 });
    expect(ctx.of('clip')[0].path).toEqual(rect(0, 0, 800, 600));
    // The outline follows the horizontal scale only.
    expect(ctx.of('stroke')[0].lineWidth).toBe(24);
  });

  it('draws the pictures inside the clip and the outline after it, bg first then imgs in order', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([
      ['bg', pic(10, 10)],
      ['a', pic(10, 10)],
      ['b', pic(10, 10)],
    ]);
    // The outline straddles the panel's edge, so it has to be stroked once the clip is lifted;
    // inside the clip its outer half would be cut off.
    DrawUtils.drawFrame(ctx, 0, frame(rect(0, 0, 100, 100), img({ pic: 'bg' }), [img({ pic: 'a' }), img({ pic: 'b' })]), 1080, 1536, cache);
    expect(ctx.ops.map((o) => (o.op === 'drawImage' ? o.image : o.op))).toEqual([
      'clip',
      cache.get('bg'),
      cache.get('a'),
      cache.get('b'),
      'stroke',
    ]);
  });
});

describe('drawPage', () => {
  // Two panels with a gap of 24 units, using three pictures: two from the bundle and one device
  // file, which a later test leaves out of the cache.
  const page = new CartoonPage({
    frames: [
      frame(rect(0, 0, 528, 1536), img({ pic: 'assets/draw/num-1.png', translate: [270, 768] })),
      frame(rect(552, 0, 1080, 1536), img({ pic: '/draft/bg/photo.jpg', translate: [810, 768] }), [img({ type: 2, pic: 'assets/draw/bq-1.png' })]),
    ],
  });

  it('fills white and squeezes the page into 150 × 150 with sx = 150/1080 and sy = 150/1536', () => {
    const ctx = new RecordingContext();
    const cache: PictureCache = new Map([
      ['assets/draw/num-1.png', pic(10, 10)],
      ['/draft/bg/photo.jpg', pic(10, 10)],
      ['assets/draw/bq-1.png', pic(10, 10)],
    ]);
    expect(DrawUtils.drawPage(ctx, page, 150, 150, cache)).toBe(true);
    // The fill has to come first, since it covers the whole canvas and would hide anything drawn
    // before it.
    expect(ctx.ops[0]).toMatchObject({ op: 'fillRect', rect: [0, 0, 150, 150], style: '#ffffff' });
    const first = ctx.of('drawImage')[0];
    expect(first.m[0]).toBeCloseTo(150 / 1080);
    expect(first.m[3]).toBeCloseTo(150 / 1536);
    expect(ctx.of('stroke')).toHaveLength(2);
  });

  it('draws only the white page when there are no panels', () => {
    const ctx = new RecordingContext();
    // With no panels there is no picture to miss, so the empty page counts as complete.
    expect(DrawUtils.drawPage(ctx, new CartoonPage(), 1080, 1536, new Map())).toBe(true);
    expect(ctx.ops.map((o) => o.op)).toEqual(['fillRect']);
  });

  it('draws everything else when a picture is missing, answers false and loads it once while in flight', async () => {
    const gate = gatedSources();
    DrawUtils.configure({ sources: gate.sources });
    const cache: PictureCache = new Map([
      ['assets/draw/num-1.png', pic(10, 10)],
      ['assets/draw/bq-1.png', pic(10, 10)],
    ]);
    const loaded: [string, unknown][] = [];
    const onLoaded = (pic: string, image: unknown) => loaded.push([pic, image]);

    const ctx = new RecordingContext();
    expect(DrawUtils.drawPage(ctx, page, 1080, 1536, cache, onLoaded)).toBe(false);
    // Two of the three pictures are drawn: the missing one precedes the sticker in its panel, yet
    // the renderer calls each draw before combining the answers, so a false does not cut the rest
    // short.
    expect(ctx.of('drawImage')).toHaveLength(2);
    expect(ctx.of('stroke')).toHaveLength(2);
    // A redraw before the picture arrives joins the load in flight.
    expect(DrawUtils.drawPage(new RecordingContext(), page, 1080, 1536, cache, onLoaded)).toBe(false);
    expect(gate.reads).toEqual(['/draft/bg/photo.jpg']);

    gate.finish('/draft/bg/photo.jpg');
    await flush();
    // Both draws passed the same function, and a load keeps its listeners in a set, hence one
    // entry rather than two.
    expect(loaded).toEqual([
      ['/draft/bg/photo.jpg', { width: 100, height: 50 }],
    ]);
    expect(DrawUtils.drawPage(new RecordingContext(), page, 1080, 1536, cache, onLoaded)).toBe(true);
    expect(gate.reads).toHaveLength(1);
  });

  it('stores and announces nothing when a load fails, and the next draw tries again', async () => {
    const gate = gatedSources();
    DrawUtils.configure({ sources: gate.sources });
    const cache: PictureCache = new Map();
    const loaded: string[] = [];
    const one = new CartoonPage({ frames: [frame(rect(0, 0, 10, 10), img({ pic: '/gone.jpg' }))] });
    // The draw does not wait for the load. Its rejection is caught and logged by the renderer, so
    // nothing surfaces here.
    DrawUtils.drawPage(new RecordingContext(), one, 1080, 1536, cache, (pic) => loaded.push(pic));
    gate.fail('/gone.jpg');
    await flush();
    expect(cache.size).toBe(0);
    expect(loaded).toEqual([]);
    expect(DrawUtils.drawPage(new RecordingContext(), one, 1080, 1536, cache)).toBe(false);
    // A failed load is removed from the loads in flight, so the second draw issues a new read
    // instead of joining the old one.
    expect(gate.reads).toEqual(['/gone.jpg', '/gone.jpg']);
  });
});

describe('picture loading', () => {
  it('reads "assets…" paths from the bundle and anything else from the device', async () => {
    const from: string[] = [];
    DrawUtils.configure({
      sources: {
        readAsset: async (p) => (from.push(`asset:${p}`), sizeBytes(1, 1)),
        readFile: async (p) => (from.push(`file:${p}`), sizeBytes(1, 1)),
      },
    });
    const cache: PictureCache = new Map();
    await DrawUtils.getImageFromAssetOrPath('assets/draw/bq-1.png', cache);
    await DrawUtils.getImageFromAssetOrPath('/storage/draft/a/bg/1.jpg', cache);
    expect(from).toEqual(['asset:assets/draw/bq-1.png', 'file:/storage/draft/a/bg/1.jpg']);
    // The keys are the paths exactly as given; a draw looks a picture up by the same text.
    expect([...cache.keys()]).toEqual(['assets/draw/bq-1.png', '/storage/draft/a/bg/1.jpg']);
  });

  it('fails with the decoder error and stores nothing for bytes it cannot decode', async () => {
    DrawUtils.configure({ sources: { readAsset: async () => new Uint8Array([1]), readFile: async () => new Uint8Array() } });
    const cache: PictureCache = new Map();
    // A direct caller receives the rejection itself, unlike a draw. The read succeeds here, so the
    // failure arises in the decoding step.
    await expect(DrawUtils.getImageFromAsset('assets/x.png', cache)).rejects.toThrow('undecodable');
    expect(cache.size).toBe(0);
  });
});

describe('setCachesAllPagesNeeded', () => {
  // One picture appears on both pages and must be loaded once. The last panel has no pictures at
  // all, which the search has to tolerate.
  const pages = [
    new CartoonPage({ frames: [frame(rect(0, 0, 9, 9), img({ pic: 'assets/draw/num-1.png' }), [img({ pic: 'assets/draw/dia-1.png' })])] }),
    new CartoonPage({
      frames: [frame(rect(0, 0, 9, 9), img({ pic: 'assets/draw/num-1.png' }), [img({ pic: 'assets/draw/bq-3.png' })]), frame(rect(0, 0, 9, 9), undefined)],
    }),
  ];

  it('delivers 1 at once and loads nothing when every picture is cached', async () => {
    const gate = gatedSources();
    DrawUtils.configure({ sources: gate.sources });
    const cache: PictureCache = new Map(['assets/draw/num-1.png', 'assets/draw/dia-1.png', 'assets/draw/bq-3.png'].map((p) => [p, pic(1, 1)]));
    // The result starts as 1 and is replaced by each loaded picture, so an empty list of paths
    // leaves it at 1.
    await expect(firstValueFrom(DrawUtils.setCachesAllPagesNeeded(cache, pages))).resolves.toBe(1);
    expect(gate.reads).toEqual([]);
  });

  it('loads what was missing when called, one after another in page order, and delivers the last picture', async () => {
    const gate = gatedSources();
    DrawUtils.configure({ sources: gate.sources });
    const cache: PictureCache = new Map([['assets/draw/dia-1.png', pic(1, 1)]]);
    // `firstValueFrom` subscribes at once, and that starts the loading; the list of missing paths
    // was already fixed by the call itself.
    const done = firstValueFrom(DrawUtils.setCachesAllPagesNeeded(cache, pages));
    await flush();
    // The second missing picture is not requested until the first is stored, so one read is all
    // there is at this point.
    expect(gate.reads).toEqual(['assets/draw/num-1.png']);
    gate.finish('assets/draw/num-1.png', sizeBytes(7, 7));
    await flush();
    expect(gate.reads).toEqual(['assets/draw/num-1.png', 'assets/draw/bq-3.png']);
    gate.finish('assets/draw/bq-3.png', sizeBytes(3, 4));
    await expect(done).resolves.toEqual({ width: 3, height: 4 });
    // One picture was cached beforehand and two were loaded; the picture shared by both pages
    // takes a single entry.
    expect(cache.size).toBe(3);
  });

  it('ends with the first failing load and loads nothing after it', async () => {
    const gate = gatedSources();
    DrawUtils.configure({ sources: gate.sources });
    const done = firstValueFrom(DrawUtils.setCachesAllPagesNeeded(new Map(), pages));
    await flush();
    gate.fail('assets/draw/num-1.png');
    await expect(done).rejects.toThrow('no such file');
    // The cache began empty, so two more pictures were still due; the rejected await leaves the
    // loop before either is read.
    expect(gate.reads).toEqual(['assets/draw/num-1.png']);
  });
});
