// @vitest-environment node
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartoonImg, PIC_TYPE, type CartoonPage } from '../../entity/cartoon_page';
import { DragLayers, paintFrame } from '../edite_frame/drag_layers';
import { initState as panelEditor } from '../edite_frame/state';
import { KeptPages } from './kept_pages';
import { DrawConf } from '../../services/draw_conf';
import { DrawUtils, type DrawContext, type Picture, type PictureCache } from '../../services/draw_utils';
import { napiCanvasFactory } from '../../test_support/napi_canvas_factory';
import { ScreenCopies } from '../../services/draw/screen_copies';

/**
 * The editors drawn from screen-size copies and kept or layered drawings look like the same drawing made at once
 * from the full-size pictures, within what the smoothing of a downscale changes.
 */

const factory = napiCanvasFactory();
/**
 * The scenes put their pictures into the cache before drawing, so a load callback has nothing to
 * redraw.
 */
const noLoad = () => {};

/** A photo with smooth shading and sharp shapes, 3200 × 2400. */
function photo(hue: number): Picture {
  const c = createCanvas(3200, 2400);
  const ctx = c.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 3200, 2400);
  g.addColorStop(0, `hsl(${hue}, 70%, 60%)`);
  g.addColorStop(1, `hsl(${hue + 120}, 70%, 30%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 3200, 2400);
  // Positions and colours come from k alone, so the picture is the same on each run. For k = 2 the
  // centre is (3954 % 3200, 2426 % 2400) = (754, 26) with radius 64, so the top edge cuts the
  // disc. Radii run from 60 to 178.
  for (let k = 0; k < 60; k++) {
    ctx.fillStyle = `hsl(${(k * 37) % 360}, 80%, 50%)`;
    ctx.beginPath();
    ctx.arc((k * 1977) % 3200, (k * 1213) % 2400, 60 + 2 * (k % 60), 0, Math.PI * 2);
    ctx.fill();
  }
  return c as unknown as Picture;
}

/**
 * A red disc of radius 110 on a 240 × 240 canvas; its corners stay transparent, so what lies
 * beneath shows through.
 */
function sticker(): Picture {
  const c = createCanvas(240, 240);
  const ctx = c.getContext('2d');
  ctx.fillStyle = '#e33';
  ctx.beginPath();
  ctx.arc(120, 120, 110, 0, Math.PI * 2);
  ctx.fill();
  return c as unknown as Picture;
}

/**
 * Painted once and shared by the scenes, since large canvases are slow to fill.
 */
const photos = [photo(0), photo(140)];

/** Seven panels, each with a photo, two turned stickers and a bubble with text. */
function scene(): { page: CartoonPage; cache: PictureCache } {
  // A clone, because the loop below writes pictures into the frames and DrawConf.FRAME_7_1 is a
  // shared template.
  const page = DrawConf.FRAME_7_1.clone();
  const cache: PictureCache = new Map([
    ['st', sticker()],
    ['bubble', sticker()],
    ['photo-0', photos[0]],
    ['photo-1', photos[1]],
  ]);
  page.frames!.forEach((frame, i) => {
    const xs = frame.area!.map((p) => p[0]);
    const ys = frame.area!.map((p) => p[1]);
    // The middle of the panel's bounding box: x from 100 to 300 gives cx = 200. The pictures are
    // placed relative to it, whatever the panel's shape.
    const [cx, cy] = [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
    frame.bg = new CartoonImg({ type: PIC_TYPE.BG, pic: `photo-${i % 2}`, rotate: 0.05, scale: 0.3, translate: [cx, cy] });
    // The order matters to the tests: editPanel moves index 0 and retexts the bubble at index 1,
    // and the drag cases pick indices 0 and 2.
    frame.imgs = [
      new CartoonImg({ type: PIC_TYPE.SMILE, pic: 'st', rotate: 0.4, scale: 0.5, translate: [cx - 80, cy + 40] }),
      new CartoonImg({ type: PIC_TYPE.DIALOG, pic: 'bubble', rotate: 0, scale: 1.2, translate: [cx + 60, cy - 60], txt: '今天 fine' }),
      new CartoonImg({ type: PIC_TYPE.SMILE, pic: 'st', rotate: -0.3, scale: 0.4, translate: [cx + 90, cy + 90] }),
    ];
  });
  return { page, cache };
}

function canvas(w: number, h: number): { ctx: DrawContext; pixels: () => Uint8ClampedArray } {
  const c = factory.createCanvas(w, h);
  const raw = factory.asPicture(c) as unknown as Canvas;
  // Pixels are read when the function is called, not when the canvas is made, so call it after
  // drawing. They come as four bytes per pixel.
  return { ctx: c.getContext('2d'), pixels: () => raw.getContext('2d').getImageData(0, 0, w, h).data };
}

/**
 * How far two drawings are apart: the mean difference of every channel, and the largest difference of 8 × 8
 * block averages (edges smoothed differently average out, a misplaced or missing picture does not).
 */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray, w: number, h: number): { mean: number; block: number } {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  let block = 0;
  // Blocks that do not fit whole are skipped: at width 540 there are 67 blocks, and the last 4
  // columns count in the mean alone.
  for (let by = 0; by + 8 <= h; by += 8) {
    for (let bx = 0; bx + 8 <= w; bx += 8) {
      for (let ch = 0; ch < 3; ch++) {
        let d = 0;
        // The differences keep their sign, so a brighter and a darker pixel cancel out; the
        // absolute value is taken after the block is summed. One column of 8 pixels that is 96 too
        // bright gives 768 / 64 = 12, which already fails the limit below.
        for (let y = by; y < by + 8; y++) for (let x = bx; x < bx + 8; x++) d += a[(y * w + x) * 4 + ch] - b[(y * w + x) * 4 + ch];
        block = Math.max(block, Math.abs(d) / 64);
      }
    }
  }
  return { mean: sum / a.length, block };
}

/** Moves a sticker of panel 2 and changes its bubble's text, as the panel editor does. */
function editPanel(page: CartoonPage): void {
  // The array is changed in place. KeptPages still notices, because its signatures are strings
  // made from the values.
  const t = page.frames![2].imgs![0].translate!;
  t[0] += 70;
  t[1] -= 50;
  page.frames![2].imgs![1].txt = 'changed';
}

const W = 540;
const H = 768;

// KeptPages takes its canvases from DrawUtils.factory, so the factory must be set before a test
// draws.
beforeEach(() => DrawUtils.configure({ factory }));
afterEach(() => DrawUtils.reset());

describe('the editors drawn from screen-size copies look like the drawing from the originals', () => {
  const cases: { name: string; draw(page: CartoonPage, cache: PictureCache, ctx: DrawContext): ScreenCopies; edit?(page: CartoonPage): void }[] = [
    {
      name: 'a page from copies',
      draw(page, cache, ctx) {
        const copies = new ScreenCopies();
        DrawUtils.drawPage(ctx, page, W, H, cache, noLoad, { copies });
        return copies;
      },
    },
    {
      name: 'a kept page after one of its panels changed',
      draw(page, cache, ctx) {
        const copies = new ScreenCopies();
        const kept = new KeptPages();
        // This fills the kept drawing on a canvas that is then thrown away; ctx receives just the
        // result after the edit.
        kept.show(canvas(W, H).ctx, page, W, H, cache, copies, noLoad);
        editPanel(page);
        // One changed panel of seven is not more than half (1 × 2 > 7 is false), so the panel is
        // redrawn within its box instead of the whole page.
        kept.show(ctx, page, W, H, cache, copies, noLoad);
        // The changed panel alone was drawn again.
        expect(kept.drawn).toEqual({ repaints: 2, pages: 1, panels: 1, outlines: 0 });
        return copies;
      },
      edit: editPanel,
    },
  ];

  it.each(cases)('$name', ({ draw, edit }) => {
    const { page, cache } = scene();
    const app = canvas(W, H);
    const copies = draw(page, cache, app.ctx);
    // Without this check the test could pass by comparing two drawings that both used the
    // originals.
    expect(copies.size).toBeGreaterThan(0);
    // A fresh page, since draw may have edited the first one; editing that again would move the
    // sticker by 140 instead of 70.
    const { page: reference } = scene();
    edit?.(reference);
    const original = canvas(W, H);
    DrawUtils.drawPage(original.ctx, reference, W, H, cache, noLoad);
    const d = difference(app.pixels(), original.pixels(), W, H);
    expect(d.mean).toBeLessThan(2.5);
    expect(d.block).toBeLessThan(12);
  });

  // The panel editor at 412 CSS pixels and 2.6 device pixels each, as the browser tests run it.
  const movedCases: { name: string; item(page: CartoonPage): CartoonImg; move(img: CartoonImg): void }[] = [
    { name: 'a sticker dragged', item: (p) => p.frames![1].imgs![0], move: (img) => ((img.translate![0] += 40), (img.translate![1] += 25)) },
    { name: 'the main photo pinched', item: (p) => p.frames![1].bg!, move: (img) => ((img.scale! *= 1.3), (img.translate![0] -= 30)) },
    { name: 'the topmost sticker dragged', item: (p) => p.frames![1].imgs![2], move: (img) => (img.translate![1] -= 60) },
  ];

  it.each(movedCases)('the panel editor: $name, laid between still layers', ({ item, move }) => {
    const { page, cache } = scene();
    const frame = page.frames![1];
    const state = panelEditor({ draftName: 'd', frameIndex: 1, frame, callback: () => {} }, { width: 412, height: 915, statusBarHeight: 0 });
    // Filled before the first paint, so the pictures are at hand without loading.
    for (const [k, v] of cache) state.cache.set(k, v);
    const w = Math.round(state.canvasWidthDp * 2.6);
    const h = Math.round(state.canvasHeightDp * 2.6);
    const layers = new DragLayers();
    const app = canvas(w, h);
    const moved = item(page);
    // Painted before the move, with the same layers and canvas as the second paint, so anything
    // left at the old place would show in the comparison.
    layers.paint(app.ctx, w, h, state, moved, noLoad);
    move(moved);
    layers.paint(app.ctx, w, h, state, moved, noLoad);
    expect(state.copies.size).toBeGreaterThan(0);

    const { page: reference } = scene();
    move(item(reference));
    // Built for the same screen size, this state supplies the panel's size and origin for the
    // reference drawing.
    const refState = panelEditor({ draftName: 'd', frameIndex: 1, frame: reference.frames![1], callback: () => {} }, { width: 412, height: 915, statusBarHeight: 0 });
    refState.cache = cache;
    const original = canvas(w, h);
    // An unpainted canvas reads as 0 in all four channels, far from the editor's white.
    original.ctx.fillStyle = '#ffffff';
    original.ctx.fillRect(0, 0, w, h);
    DrawUtils.drawFrame(original.ctx, 1, reference.frames![1], w, h, cache, noLoad, {
      singleFrame: true,
      frameWidthPx: refState.frameWidthPx,
      frameHeightPx: refState.frameHeightPx,
      frameOriginPx: refState.frameOriginPx,
    });
    const d = difference(app.pixels(), original.pixels(), w, h);
    expect(d.mean).toBeLessThan(2.5);
    expect(d.block).toBeLessThan(12);

    // The whole repaint when the fingers lift matches as well.
    const whole = canvas(w, h);
    // Drawn from the state whose picture has already moved, on a new canvas, so the layers'
    // earlier output cannot help it match.
    paintFrame(whole.ctx, w, h, state, noLoad);
    expect(difference(whole.pixels(), original.pixels(), w, h).block).toBeLessThan(12);
  });
});
