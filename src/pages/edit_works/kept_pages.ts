import { PAGE_HEIGHT, PAGE_WIDTH, type CartoonFrame, type CartoonImg, type CartoonPage } from '../../entity/cartoon_page';
import type { DrawCanvas, DrawContext, Picture } from '../../services/draw/canvas_factory';
import type { PictureLoaded } from '../../services/draw/draw_env';
import type { PictureCache } from '../../services/draw/picture_loader';
import { drawFrame, drawPage, OUTLINE_WIDTH } from '../../services/draw/renderer';
import type { ScreenCopies } from '../../services/draw/screen_copies';
import { DrawUtils } from '../../services/draw_utils';

interface Kept {
  canvas: DrawCanvas;
  /** Per panel, what its drawing shows. */
  signatures: string[];
  areas: string[];
}

const pictureIds = new WeakMap<Picture, number>();
let nextPictureId = 1;

function pictureId(picture: Picture | undefined): number {
  if (!picture) return 0;
  let id = pictureIds.get(picture);
  if (id === undefined) {
    id = nextPictureId++;
    pictureIds.set(picture, id);
  }
  return id;
}

function picSignature(img: CartoonImg | null | undefined, cache: PictureCache): string {
  if (!img) return '-';
  const picture = img.pic ? cache.get(img.pic) : undefined;
  return JSON.stringify([img.type, img.pic, pictureId(picture), img.translate, img.scale, img.rotate, img.txt]);
}

/** What a panel's drawing shows: its pictures, where they lie and which decoded pictures were at hand. */
function panelSignature(frame: CartoonFrame | null | undefined, cache: PictureCache): string {
  if (!frame) return '';
  return [frame.bg, ...(frame.imgs ?? [])].map((img) => picSignature(img, cache)).join('|');
}

/** Canvas box [x0, y0, x1, y1] a panel's drawing covers, its outline included; undefined when unknown. */
function panelBox(frame: CartoonFrame | null | undefined, width: number, height: number): number[] | undefined {
  const area = frame?.area ?? [];
  const sx = width / PAGE_WIDTH;
  const sy = height / PAGE_HEIGHT;
  if (area.length === 0) return undefined;
  // A loop, not a spread: a stored draft's outline may hold any number of points.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const p of area) {
    const x = p[0] * sx;
    const y = p[1] * sy;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  // Half the outline straddles the edge; a pixel more for its smoothed rim.
  const pad = (OUTLINE_WIDTH * sx) / 2 + 1;
  return [Math.floor(x0 - pad), Math.floor(y0 - pad), Math.ceil(x1 + pad), Math.ceil(y1 + pad)];
}

const overlaps = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/**
 * The work editor's drawn pages, kept so that showing a page again is a copy, and redrawn only where what they
 * show changed: a panel whose pictures changed is redrawn inside its own box, with what of its neighbours reaches
 * into it.
 */
export class KeptPages {
  private readonly byPage = new Map<CartoonPage, Kept>();
  /** Repaints that drew anything, whole pages and panels drawn alone so far; for tests and the benchmark. */
  readonly drawn = { repaints: 0, pages: 0, panels: 0 };

  /** Brings the kept drawing of `page` up to date on a canvas of width × height pixels, then shows it on ctx. */
  show(ctx: DrawContext, page: CartoonPage, width: number, height: number, cache: PictureCache, copies: ScreenCopies, onLoaded: PictureLoaded): void {
    const frames = page.frames ?? [];
    const signatures = frames.map((f) => panelSignature(f, cache));
    const areas = frames.map((f) => JSON.stringify(f?.area ?? null));
    let kept = this.byPage.get(page);
    if (!kept || kept.canvas.width !== width || kept.canvas.height !== height || kept.areas.join() !== areas.join()) {
      kept = { canvas: DrawUtils.factory.createCanvas(width, height), signatures, areas };
      this.byPage.set(page, kept);
      this.drawn.repaints++;
      this.drawWhole(kept, page, cache, copies, onLoaded);
    } else {
      const changed = signatures.flatMap((s, i) => (s === kept!.signatures[i] ? [] : [i]));
      kept.signatures = signatures;
      if (changed.length > 0) this.drawn.repaints++;
      if (changed.length * 2 > frames.length) this.drawWhole(kept, page, cache, copies, onLoaded);
      else for (const i of changed) this.redrawPanel(kept, frames, i, cache, copies, onLoaded);
    }
    ctx.drawImage(DrawUtils.factory.asPicture(kept.canvas), 0, 0, width, height, 0, 0, width, height);
  }

  private drawWhole(kept: Kept, page: CartoonPage, cache: PictureCache, copies: ScreenCopies, onLoaded: PictureLoaded): void {
    const { width, height } = kept.canvas;
    drawPage(kept.canvas.getContext('2d'), page, width, height, cache, onLoaded, { copies });
    this.drawn.pages++;
  }

  private redrawPanel(kept: Kept, frames: readonly (CartoonFrame | null | undefined)[], index: number, cache: PictureCache, copies: ScreenCopies, onLoaded: PictureLoaded): void {
    const { width, height } = kept.canvas;
    const box = panelBox(frames[index], width, height);
    if (!box) return;
    const ctx = kept.canvas.getContext('2d');
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(box[0], box[1]);
    ctx.lineTo(box[2], box[1]);
    ctx.lineTo(box[2], box[3]);
    ctx.lineTo(box[0], box[3]);
    ctx.closePath();
    ctx.clip();
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(box[0], box[1], box[2] - box[0], box[3] - box[1]);
    frames.forEach((frame, i) => {
      const other = panelBox(frame, width, height);
      if (!other || !overlaps(box, other)) return;
      drawFrame(ctx, i, frame, width, height, cache, onLoaded, { copies });
      this.drawn.panels++;
    });
    ctx.restore();
  }

  /** Releases the drawings of every page but those named. */
  keepOnly(pages: readonly CartoonPage[]): void {
    const keep = new Set(pages);
    for (const page of [...this.byPage.keys()]) if (!keep.has(page)) this.byPage.delete(page);
  }

  clear(): void {
    this.byPage.clear();
  }

  /** Number of pages kept drawn. */
  get size(): number {
    return this.byPage.size;
  }
}
