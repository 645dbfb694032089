import { firstValueFrom, type Observable } from 'rxjs';
import { debugPrint } from '../../framework/debug_log';
import { fitCanvas, type Picture } from './canvas_factory';
import { DrawEnv } from './draw_env';
import { startedWork } from '../../tessel/started_work';
import { layoutParagraph, paintParagraph } from './paragraph';

/** Layout of the share picture, in its pixels at full scale. */
const SHARE = {
  width: 1080,
  pageHeight: 1536,
  gap: 128,
  avatar: 200,
  promoWidth: 1000,
  promoHeight: 750,
  captionSize: 32,
  nicknameSize: 55,
  userLineSize: 45,
  /** 1080 − 200 − 60. */
  textWidth: 820,
  textLeft: 240,
  avatarLeft: 20,
  jpegQuality: 40,
  black: 0xff000000,
  nicknameColor: 0xff448aff,
} as const;

/** A page of the share picture could not be fetched. */
export class LoadPhotoError extends Error {
  constructor(readonly status: number) {
    super(`load photo fail:${status}`);
    this.name = 'LoadPhotoError';
  }
}

/** True when the bytes start with the JPEG signature FF D8 FF. */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** CSS colour of an alpha-red-green-blue integer. */
function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a / 255})`;
}

/**
 * A picture of one left-aligned paragraph of text on a transparent ground, as PNG bytes: as wide as the text's
 * single line, or `maxWidth` when it wraps, and as high as its lines.
 * @param size font size in pixels.
 * @param color alpha-red-green-blue.
 * @param maxWidth wrap width in pixels. @default unbounded
 */
export async function _drawStringToPngBytes(
  txt: string,
  size: number,
  color: number,
  { maxWidth }: { maxWidth?: number } = {},
): Promise<Uint8Array> {
  const factory = DrawEnv.factory;
  const measure = factory.createCanvas(1, 1).getContext('2d');
  const p = layoutParagraph(measure, txt, size, maxWidth);
  // An empty text still gives a picture (one transparent column) so the layout needs no special case.
  const canvas = factory.createCanvas(Math.max(1, Math.ceil(p.width)), Math.max(1, Math.ceil(p.height)));
  paintParagraph(canvas.getContext('2d'), p, 0, 0, argbToCss(color), 'left');
  return factory.encode(canvas, 'image/png');
}

async function textPicture(txt: string, size: number, color: number, maxWidth?: number): Promise<Picture> {
  return DrawEnv.factory.decode(await _drawStringToPngBytes(txt, size, color, { maxWidth }));
}

/** Fetches an optional JPEG picture; any failure leaves it out. */
async function optionalJpeg(url: string | undefined): Promise<Picture | undefined> {
  if (!url) return undefined;
  try {
    const answer = await firstValueFrom(DrawEnv.getBytes(url));
    if (answer.status !== 200 || !isJpeg(answer.data)) return undefined;
    return await DrawEnv.factory.decode(answer.data);
  } catch (error) {
    debugPrint('share picture: optional picture left out', error);
    return undefined;
  }
}

async function photoJpeg(url: string): Promise<Picture> {
  const answer = await firstValueFrom(DrawEnv.getBytes(url));
  if (answer.status !== 200) throw new LoadPhotoError(answer.status);
  if (!isJpeg(answer.data)) throw new Error('photo is not a JPEG picture');
  return DrawEnv.factory.decode(answer.data);
}

/** Height of the share picture in pixels at full scale. */
function shareHeight(pages: number, withPromo: boolean): number {
  const s = SHARE;
  return pages * (s.pageHeight + s.gap) + s.avatar + s.gap + (withPromo ? s.promoHeight + s.gap : 0);
}

async function compose(
  photos: Picture[],
  userName: string,
  nickname: string,
  avatar: Picture | undefined,
  promo: Picture | undefined,
): Promise<Uint8Array> {
  const s = SHARE;
  const factory = DrawEnv.factory;
  const n = photos.length;
  const fullHeight = shareHeight(n, promo !== undefined);
  // A long work is drawn smaller rather than past the canvas limits, where phones fail or answer blank.
  const fit = fitCanvas(s.width, fullHeight, factory.limits);
  const canvas = factory.createCanvas(fit.width, fit.height);
  const ctx = canvas.getContext('2d');
  if (fit.scale < 1) ctx.scale(fit.scale, fit.scale);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, s.width, fullHeight);

  const draw = (pic: Picture, x: number, y: number, w = pic.width, h = pic.height) =>
    ctx.drawImage(pic, 0, 0, pic.width, pic.height, x, y, w, h);

  let y = 0;
  for (let i = 0; i < n; i++) {
    // A photo larger than its block is cut to it so it never covers the caption or the next page.
    const photo = photos[i];
    const w = Math.min(photo.width, s.width);
    const h = Math.min(photo.height, s.pageHeight);
    ctx.drawImage(photo, 0, 0, w, h, 0, y, w, h);
    y += s.pageHeight;
    const caption = await textPicture(`（${i + 1}/${n}）`, s.captionSize, s.black);
    draw(caption, Math.floor((s.width - caption.width) / 2), y + s.captionSize);
    y += s.gap;
  }

  const top = n * (s.pageHeight + s.gap);
  if (avatar) draw(avatar, s.avatarLeft, top, s.avatar, s.avatar);
  const nick = await textPicture(nickname, s.nicknameSize, s.nicknameColor, s.textWidth);
  draw(nick, s.textLeft, top);
  const line = await textPicture(`岚页号：${userName}`, s.userLineSize, s.black, s.textWidth);
  draw(line, s.textLeft, top + nick.height + 20);
  y = top + s.avatar + s.gap;

  if (promo) draw(promo, (s.width - s.promoWidth) / 2, y, s.promoWidth, s.promoHeight);
  return factory.encode(canvas, 'image/jpeg', s.jpegQuality);
}

async function gather(
  photos: readonly string[],
  userName: string,
  nickname: string,
  avatarUrl: string,
  promoUrl: string | undefined,
): Promise<Uint8Array> {
  const avatar = await optionalJpeg(avatarUrl);
  const promo = await optionalJpeg(promoUrl);
  const pictures: Picture[] = [];
  for (const url of photos) pictures.push(await photoJpeg(url));
  return compose(pictures, userName, nickname, avatar, promo);
}

/**
 * The share picture of a work: its pages stacked with captions "（i/N）", the author's avatar, nickname and
 * "岚页号：" line, and the promotion picture, as one JPEG at quality 40, 1080 pixels wide (smaller when the
 * platform's canvas limits demand it). Downloads run one after another: avatar, promotion picture, pages.
 * A missing avatar or promotion picture is left out; a page that fails stops everything, with
 * `LoadPhotoError` ("load photo fail:" + status) for a status other than 200. Starts at once.
 */
export function genShareJPG2(
  photos: readonly string[],
  userName: string,
  nickname: string,
  avatarUrl: string,
  promoUrl?: string,
): Observable<Uint8Array> {
  return startedWork(gather(photos, userName, nickname, avatarUrl, promoUrl));
}
