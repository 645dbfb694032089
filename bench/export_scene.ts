/*
 * Builds a repeatable scene for the drawing benches: encoded files, their decoded bitmaps and a
 * page that refers to them by path. The paths join the parts, so a page with another photoName
 * needs photos supplied under that name. Pass the same photo size for files and page, because the
 * page derives its background scale from it.
 */
import { CartoonFrame, CartoonImg, CartoonPage, PIC_TYPE } from '../src/entity/cartoon_page';
import { DrawConf } from '../src/services/draw_conf';

/** Size of a phone camera picture. */
export const PHOTO_W = 4032;
export const PHOTO_H = 3024;
/**
 * Long enough to wrap: bareExport allows 420 × 0.8 - 60 = 276 page units a line at a 32-unit font.
 */
export const BUBBLE_TEXT = '今天的天气真好，我们一起去公园散步吧！Let us go for a walk.';

/** Size of a 1 MP photo. */
export const SMALL_PHOTO_W = 1152;
export const SMALL_PHOTO_H = 864;

/**
 * Synthetic picture files: a detailed photo per panel (`photoW` × `photoH`, JPEG), three stickers and a bubble
 * (PNG), by the paths the scene's pages name.
 */
export async function makeFiles(photoW = PHOTO_W, photoH = PHOTO_H): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  const file = async (w: number, h: number, paint: (ctx: OffscreenCanvasRenderingContext2D) => void) => {
    const c = new OffscreenCanvas(w, h);
    const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    paint(ctx);
    // Width picks the format: photos of 4032 or 1152 become JPEG, while the 240 and 420 wide
    // pictures stay PNG and keep their transparent corners.
    const blob = await c.convertToBlob({ type: w > 1000 ? 'image/jpeg' : 'image/png', quality: 0.9 });
    return new Uint8Array(await blob.arrayBuffer());
  };
  for (let i = 0; i < 7; i++) {
    files.set(
      `/draft/bg/photo-${i}.jpg`,
      await file(photoW, photoH, (ctx) => {
        const g = ctx.createLinearGradient(0, 0, photoW, photoH);
        g.addColorStop(0, `hsl(${i * 50}, 70%, 60%)`);
        g.addColorStop(1, `hsl(${i * 50 + 120}, 70%, 30%)`);
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, photoW, photoH);
        // Shrinks the circle pattern with the photo: at 1152 wide r is about 0.286, so a radius of
        // 20 becomes 5.7.
        const r = photoW / PHOTO_W;
        for (let k = 0; k < 400; k++) {
          ctx.fillStyle = `hsla(${(k * 37) % 360}, 80%, 50%, 0.5)`;
          ctx.beginPath();
          // Remainders scatter the circles without randomness, so every run paints the same
          // picture: k = 5 lands at (853, 41) with radius 25 before scaling.
          ctx.arc(((k * 977) % PHOTO_W) * r, ((k * 613) % PHOTO_H) * r, (20 + (k % 90)) * r, 0, Math.PI * 2);
          ctx.fill();
        }
      }),
    );
  }
  for (let s = 1; s <= 3; s++) {
    files.set(
      `assets/draw/bq-${s}.png`,
      await file(240, 240, (ctx) => {
        ctx.fillStyle = `hsl(${s * 90}, 90%, 55%)`;
        ctx.beginPath();
        ctx.arc(120, 120, 110, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#000';
        ctx.fillRect(80, 80, 20, 30);
        ctx.fillRect(140, 80, 20, 30);
      }),
    );
  }
  files.set(
    'assets/draw/dia-1.png',
    await file(420, 300, (ctx) => {
      ctx.fillStyle = '#fff';
      ctx.strokeStyle = '#000';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.ellipse(210, 140, 200, 130, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
    }),
  );
  return files;
}

/** The scene's pictures decoded at full size, as a decoded file would be. */
export async function makePictures(photoW = PHOTO_W, photoH = PHOTO_H): Promise<Map<string, ImageBitmap>> {
  const pics = new Map<string, ImageBitmap>();
  // Seven default photos hold about 341 MB of pixels (4032 × 3024 × 4 each) until the caller
  // closes them.
  for (const [path, bytes] of await makeFiles(photoW, photoH)) pics.set(path, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  return pics;
}

/** The seven-panel layout, every panel with a `photoW` × `photoH` photo, three stickers and a bubble with text. */
export function makePage(photoW = PHOTO_W, photoH = PHOTO_H, photoName = 'photo'): CartoonPage {
  const page = DrawConf.FRAME_7_1.clone();
  page.frames?.forEach((frame: CartoonFrame, i) => {
    const xs = (frame.area ?? []).map((p) => p[0]);
    const ys = (frame.area ?? []).map((p) => p[1]);
    // The panel's bounding box; an empty area would give infinities here and a NaN centre.
    const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    // The larger ratio fills both directions, and the extra tenth leaves slack for the tilt: a 500
    // × 400 panel gives 0.1323 × 1.1 = 0.1455, a photo of about 587 × 440.
    const cover = Math.max((x1 - x0) / photoW, (y1 - y0) / photoH) * 1.1;
    frame.bg = new CartoonImg({ type: PIC_TYPE.BG, pic: `/draft/bg/${photoName}-${i}.jpg`, rotate: 0.05, scale: cover, translate: [cx, cy] });
    // Stickers sit at the quarter points of the width, and the bubble comes last so that it is
    // drawn over them.
    frame.imgs = [
      ...[1, 2, 3].map(
        (s) =>
          new CartoonImg({
            type: PIC_TYPE.SMILE,
            pic: `assets/draw/bq-${s}.png`,
            rotate: s * 0.3,
            scale: 0.5,
            translate: [x0 + ((x1 - x0) * s) / 4, y1 - 70],
          }),
      ),
      new CartoonImg({ type: PIC_TYPE.DIALOG, pic: 'assets/draw/dia-1.png', rotate: 0, scale: 0.8, translate: [cx, y0 + 120], txt: BUBBLE_TEXT }),
    ];
  });
  return page;
}
