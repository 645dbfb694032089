import type { PictureLoaded } from './draw_env';
import { debugPrint } from '../../framework/debug_log';
import type { DrawContext } from './canvas_factory';
import { PAGE_HEIGHT, PAGE_WIDTH, PIC_TYPE, type CartoonFrame, type CartoonImg, type CartoonPage } from '../../entity/cartoon_page';
import { layoutParagraph, paintParagraph } from './paragraph';
import { decodeDensity, drawnPicture, tooCoarse } from './held_picture';
import { getImageFromAssetOrPath, type LoadDensity, type PictureCache } from './picture_loader';
import type { PicturePicker } from './screen_copies';

/** Panel outline width in page units (scaled by the horizontal scale only). */
export const OUTLINE_WIDTH = 12;
/** Bubble text size in page units. */
const BUBBLE_FONT_SIZE = 32;
/** Free margin on each side of the bubble's displayed width, in page units. */
const BUBBLE_TEXT_MARGIN = 30;

const WHITE = '#ffffff';
const BLACK = '#000000';

/** A page point as [x, y] in page units. */
export type PagePoint = readonly [number, number];

/**
 * Where an editor's draw takes screen-size copies of its pictures; export and publish pass none. An editor's draw
 * also decodes a picture it lacks at the size it draws it, and a finer one when it draws a held picture larger.
 */
export interface CopyOption {
  copies?: PicturePicker;
  /** False: a picture the cache lacks is left out without a load. @default true */
  loads?: boolean;
}

/** How a panel is placed on the canvas. */
export type FrameOptions = CopyOption & (WholePageFrame | SingleFrame);

/** The panel where it lies on a page that fills the canvas. */
interface WholePageFrame {
  singleFrame?: false;
  frameOriginPx?: PagePoint;
}

/** The page rectangle at `frameOriginPx` of `frameWidthPx` × `frameHeightPx` fills the canvas. */
interface SingleFrame {
  singleFrame: true;
  /** Page point drawn at the canvas's top-left corner. @default [0, 0] */
  frameOriginPx?: PagePoint;
  /** Page units that fill the canvas width. */
  frameWidthPx: number;
  /** Page units that fill the canvas height. */
  frameHeightPx: number;
}

/** Which of a panel's pictures a partial draw takes, by position in [bg, ...imgs], and whether it strokes the outline. */
export interface FramePart {
  from: number;
  to: number;
  outline: boolean;
}

const WHOLE_FRAME: FramePart = { from: 0, to: Infinity, outline: true };

function startLoad(path: string, cache: PictureCache, onLoaded: PictureLoaded | undefined, density?: LoadDensity): void {
  getImageFromAssetOrPath(path, cache, onLoaded, density).catch((error: unknown) => debugPrint('picture load failed:', path, error));
}

function finite(n: number | null | undefined, fallback: number): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/**
 * Draws one placed picture with `scaleX`/`scaleY` canvas units per page unit, turned about its centre, then
 * scaled, then moved so its centre lands on `translate`. A bubble's text follows the bubble's position only.
 * Answers false, and starts a background load, when the picture is not in the cache.
 */
export function drawPic(
  ctx: DrawContext,
  picObj: CartoonImg | null | undefined,
  scaleX: number,
  scaleY: number,
  cache: PictureCache,
  onLoaded?: PictureLoaded,
  { frameOriginPx = [0, 0], copies, loads = true }: { frameOriginPx?: PagePoint } & CopyOption = {},
): boolean {
  if (!picObj) return true;
  const path = picObj.pic;
  if (!path) return false;
  const scale = finite(picObj.scale, 1);
  // Canvas pixels one pixel of the original covers.
  const need = Math.abs(scale) * Math.max(Math.abs(scaleX), Math.abs(scaleY));
  const density = copies ? decodeDensity(need) : undefined;
  const image = cache.get(path);
  const held = drawnPicture(image);
  if (!image || !held) {
    if (loads) startLoad(path, cache, onLoaded, density);
    return false;
  }
  // Drawn from the coarser decode until the finer one is in.
  if (copies && loads && tooCoarse(image, need)) startLoad(path, cache, onLoaded, density);
  const t = picObj.translate;
  // A picture without a position has nowhere to go.
  if (!t || !Number.isFinite(t[0]) || !Number.isFinite(t[1])) return true;
  const dx = (t[0] - frameOriginPx[0]) * scaleX;
  const dy = (t[1] - frameOriginPx[1]) * scaleY;
  const { width: w, height: h } = image;

  ctx.save();
  ctx.translate(dx, dy);
  ctx.scale(scale * scaleX, scale * scaleY);
  ctx.rotate(finite(picObj.rotate, 0));
  // Whatever is drawn fills the original's box.
  const shown = copies && held === image ? copies.pictureFor(path, image, need) : held;
  ctx.drawImage(shown, 0, 0, shown.width, shown.height, -w / 2, -h / 2, w, h);
  ctx.restore();

  if (picObj.type !== PIC_TYPE.DIALOG) return true;
  ctx.save();
  ctx.translate(dx, dy);
  const p = layoutParagraph(ctx, picObj.txt ?? '', BUBBLE_FONT_SIZE * scaleX, (w * scale - 2 * BUBBLE_TEXT_MARGIN) * scaleX);
  paintParagraph(ctx, p, -p.width / 2, -p.height / 2, BLACK, 'center');
  ctx.restore();
  return true;
}

function tracePanel(ctx: DrawContext, area: readonly (readonly number[])[], sx: number, sy: number, origin: PagePoint): void {
  ctx.beginPath();
  area.forEach((pt, i) => {
    const x = (pt[0] - origin[0]) * sx;
    const y = (pt[1] - origin[1]) * sy;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/**
 * Draws one panel: its pictures clipped to its outline, then the black outline of 12 × sx canvas units straddling
 * the edge. Whole-page mode places the panel where it lies on a page filling width × height; single-panel mode
 * fills the canvas with the page rectangle at `frameOriginPx` of `frameWidthPx` × `frameHeightPx`. Draws no
 * background. Answers true only if every picture of the panel was in the cache.
 * @param width canvas units.
 * @param height canvas units.
 * @param _index the panel's position in its page; it does not change the drawing.
 */
export function drawFrame(
  ctx: DrawContext,
  _index: number,
  frame: CartoonFrame | null | undefined,
  width: number,
  height: number,
  cache: PictureCache,
  onLoaded?: PictureLoaded,
  options: FrameOptions = {},
): boolean {
  return drawFramePart(ctx, frame, width, height, cache, onLoaded, options, WHOLE_FRAME);
}

/** The page-to-canvas scale of a panel draw. */
function frameScale(width: number, height: number, options: FrameOptions): [number, number] {
  return options.singleFrame ? [width / options.frameWidthPx, height / options.frameHeightPx] : [width / PAGE_WIDTH, height / PAGE_HEIGHT];
}

/**
 * Part of `drawFrame`: the panel's pictures from `part.from` up to before `part.to` (in [bg, ...imgs]), clipped to
 * its outline, then the outline when asked. Layers drawn part by part and laid over each other give the panel.
 */
export function drawFramePart(
  ctx: DrawContext,
  frame: CartoonFrame | null | undefined,
  width: number,
  height: number,
  cache: PictureCache,
  onLoaded: PictureLoaded | undefined,
  options: FrameOptions,
  part: FramePart,
): boolean {
  if (!frame) return true;
  const origin = options.frameOriginPx ?? [0, 0];
  const [sx, sy] = frameScale(width, height, options);
  const area = frame.area ?? [];
  const pics = [frame.bg, ...(frame.imgs ?? [])].slice(part.from, part.to);
  const picOptions = { frameOriginPx: origin, copies: options.copies, loads: options.loads };

  let complete = true;
  if (pics.length > 0) {
    ctx.save();
    tracePanel(ctx, area, sx, sy, origin);
    ctx.clip();
    for (const img of pics) complete = drawPic(ctx, img, sx, sy, cache, onLoaded, picOptions) && complete;
    ctx.restore();
  }
  if (part.outline) {
    tracePanel(ctx, area, sx, sy, origin);
    ctx.lineWidth = OUTLINE_WIDTH * sx;
    ctx.strokeStyle = BLACK;
    ctx.stroke();
  }
  return complete;
}

/**
 * The decode density each picture of the pages needs when they are drawn whole on width × height canvas units:
 * the finest any of its draws takes.
 */
export function pageDensities(pages: readonly CartoonPage[], width: number, height: number): Map<string, number> {
  const s = Math.max(Math.abs(width / PAGE_WIDTH), Math.abs(height / PAGE_HEIGHT));
  const needs = new Map<string, number>();
  for (const page of pages) {
    for (const frame of page.frames ?? []) {
      for (const img of [frame?.bg, ...(frame?.imgs ?? [])]) {
        if (!img?.pic) continue;
        const d = decodeDensity(Math.abs(finite(img.scale, 1)) * s);
        needs.set(img.pic, Math.max(needs.get(img.pic) ?? 0, d));
      }
    }
  }
  return needs;
}

/**
 * Draws a whole page filling width × height canvas units (sx = width / 1080, sy = height / 1536) on white.
 * Never waits: missing pictures are left out and loaded in the background. Answers true only if every picture
 * of the page was in the cache.
 */
export function drawPage(
  ctx: DrawContext,
  page: CartoonPage,
  width: number,
  height: number,
  cache: PictureCache,
  onLoaded?: PictureLoaded,
  options: CopyOption = {},
): boolean {
  ctx.fillStyle = WHITE;
  ctx.fillRect(0, 0, width, height);
  let complete = true;
  (page.frames ?? []).forEach((frame, i) => {
    complete = drawFrame(ctx, i, frame, width, height, cache, onLoaded, options) && complete;
  });
  return complete;
}
