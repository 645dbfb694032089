import { createCanvas } from '@napi-rs/canvas';

/**
 * A PNG whose pixels tell where they are: red is x ÷ 4 and green is y ÷ 2 (rounded down), opaque, so a test
 * can read back which picture pixel a crop or a drawing shows at any point. At most 1024 × 512 stays exact.
 */
export function coordinatePng(width: number, height: number): Buffer {
  const c = createCanvas(width, height);
  const ctx = c.getContext('2d');
  const img = ctx.createImageData(width, height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      img.data[i] = Math.floor(x / 4);
      img.data[i + 1] = Math.floor(y / 2);
      img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
  return c.toBuffer('image/png');
}
