// @vitest-environment node
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { napiCanvasFactory } from '../../test_support/napi_canvas_factory';
import type { Picture } from '../../services/draw/canvas_factory';
import { coordinatePng } from '../../test_support/coordinate_png';
import { paintCropper, renderCrop, type CropPaintContext } from './crop_painter';
import { initialPlacement, type CropGeometry } from './crop_placement';

const factory = napiCanvasFactory();
const g: CropGeometry = { border: 50, destWidth: 200, destHeight: 200 };

/**
 * The colours encode position: red is about x ÷ 4 and green about y ÷ 2, so a pixel of the crop
 * tells which picture pixel it came from.
 */
async function coordinatePicture(width: number, height: number): Promise<Picture> {
  return factory.decode(new Uint8Array(coordinatePng(width, height)));
}

/**
 * Reads the pixel data once and returns a lookup giving [red, green, blue, alpha]. Rows lie one
 * after another with four bytes per pixel, hence the index (y × width + x) × 4.
 */
function pixels(image: { width: number; height: number }) {
  const c = createCanvas(image.width, image.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(image as Parameters<typeof ctx.drawImage>[0], 0, 0);
  const data = ctx.getImageData(0, 0, image.width, image.height).data;
  return (x: number, y: number) => Array.from(data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
}

describe('renderCrop', () => {
  it('turns the window over a freshly placed 1000 × 500 picture into a 200 × 200 PNG of its square (83.3, 83.3)–(416.7, 416.7)', async () => {
    const picture = await coordinatePicture(1000, 500);
    // Crop space is 300 × 300 and the picture is wider in proportion, so its height fills it: 300
    // ÷ 500 = 0.6 units per pixel. The window edges 50 and 250 divided by 0.6 give 83.3 and 416.7.
    // No format is passed, so PNG is the default.
    const bytes = await renderCrop(factory, picture, initialPlacement(picture, g), g);
    expect(Array.from(bytes.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const out = await loadImage(Buffer.from(bytes));
    expect([out.width, out.height]).toEqual([200, 200]);
    const at = pixels(out);
    // Output pixel (i, j) shows picture pixel ((50 + i) / 0.6, (50 + j) / 0.6), sampled at the pixel's centre.
    for (const [i, j] of [[0, 0], [199, 199], [100, 40], [10, 180]]) {
      // For i = 199 this is 249.5 ÷ 0.6 ≈ 415.8, so red should be near 104. The tolerance of 1.5
      // leaves room for resampling and for rounding to whole colour steps.
      const px = (50 + i + 0.5) / 0.6;
      const py = (50 + j + 0.5) / 0.6;
      const [r, gr, , a] = at(i, j);
      expect(a).toBe(255);
      expect(Math.abs(r - px / 4)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(gr - py / 2)).toBeLessThanOrEqual(1.5);
    }
  });

  it('keeps the whole window rectangle and drops fractions of the size', async () => {
    const picture = await coordinatePicture(300, 300);
    // Truncation gives 120 × 80, where rounding would make the width 121. The opaque corner pixel
    // shows that the picture covers the window there and that no oval is cut out.
    const geometry = { border: 10, destWidth: 120.7, destHeight: 80.2 };
    const out = await loadImage(Buffer.from(await renderCrop(factory, picture, initialPlacement(picture, geometry), geometry)));
    expect([out.width, out.height]).toEqual([120, 80]);
    expect(pixels(out)(0, 0)[3]).toBe(255);
  });
});

describe('paintCropper', () => {
  it.each<[boolean, number]>([
    // oval window, alpha at the window's corner (inside the rectangle, outside the oval)
    [true, 174],
    [false, 0],
  ])('veils crop space but the window (oval %s)', (oval, cornerAlpha) => {
    const canvas = createCanvas(600, 600);
    const ctx = canvas.getContext('2d') as unknown as CropPaintContext;
    // With no picture, the alpha comes from the veil alone. The 300-unit crop space is stretched
    // over 600 pixels, so each unit covers two pixels.
    paintCropper(ctx, { width: 600, height: 600 }, g, undefined, initialPlacement(undefined, g), oval);
    const data = canvas.getContext('2d').getImageData(0, 0, 600, 600).data;
    const alpha = (x: number, y: number) => data[(y * 600 + x) * 4 + 3];
    // Pixel (20, 20) is crop (10, 10), in the margin: 0.682 × 255 ≈ 174. Pixel (300, 300) is the
    // window's centre, where the even-odd fill leaves the hole.
    expect(Math.abs(alpha(20, 20) - 174)).toBeLessThanOrEqual(1);
    expect(alpha(300, 300)).toBe(0);
    // (110, 110) on screen is crop (55, 55): in the window's corner.
    expect(Math.abs(alpha(110, 110) - cornerAlpha)).toBeLessThanOrEqual(1);
  });
});
