import { PIC_TYPE, type CartoonImg } from '../../entity/cartoon_page';
import type { PictureCache } from '../../services/draw_utils';
import { hitTest } from '../../services/hit_test';

/**
 * The four corners of a picture's touch box, page units relative to the picture's centre: its drawn rectangle,
 * never less than d on each side of the centre, turned by its angle. A picture not decoded yet gets the square
 * of half side d, unturned.
 */
function touchBox(img: CartoonImg, cache: PictureCache, d: number): number[][] {
  const picture = img.pic === undefined ? undefined : cache.get(img.pic);
  if (!picture) {
    return [[-d, -d], [d, -d], [d, d], [-d, d]];
  }
  const s = img.scale ?? 1;
  const halfW = (picture.width / 2) * s;
  const halfH = (picture.height / 2) * s;
  const left = Math.min(-halfW, -d);
  const top = Math.min(-halfH, -d);
  const right = Math.max(halfW, d);
  const bottom = Math.max(halfH, d);
  const angle = img.rotate ?? 0;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return [[left, top], [right, top], [right, bottom], [left, bottom]].map(([x, y]) => [x * cos - y * sin, x * sin + y * cos]);
}

/** Stickers and bubbles take touches; speed lines never do. */
function takesTouches(img: CartoonImg): boolean {
  return img.type === PIC_TYPE.SMILE || img.type === PIC_TYPE.DIALOG;
}

/**
 * Index of the topmost sticker or speech bubble whose touch box holds the page point (x, y) strictly inside,
 * or -1. Later entries are drawn on top, so they are tried first.
 */
export function topImgAt(imgs: readonly CartoonImg[], cache: PictureCache, d: number, x: number, y: number): number {
  for (let i = imgs.length - 1; i >= 0; i--) {
    const img = imgs[i];
    if (!takesTouches(img)) continue;
    const centre = img.translate ?? [0, 0];
    if (hitTest(x - centre[0], y - centre[1], touchBox(img, cache, d))) return i;
  }
  return -1;
}
