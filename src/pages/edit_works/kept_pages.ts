import { PAGE_HEIGHT, PAGE_WIDTH, type CartoonFrame, type CartoonImg, type CartoonPage } from '../../entity/cartoon_page';
import type { DrawCanvas, DrawContext } from '../../services/draw/canvas_factory';
import type { PictureLoaded } from '../../services/draw/draw_env';
import { debugPrint } from '../../framework/debug_log';
import { identityKey } from '../../framework/store/item_bean';
import { drawnPicture } from '../../services/draw/held_picture';
import { getImageFromAssetOrPath, missingPictures, type PictureCache } from '../../services/draw/picture_loader';
import { drawFrame, drawFramePart, drawPage, OUTLINE_WIDTH, pageDensities } from '../../services/draw/renderer';
import type { ScreenCopies } from '../../services/draw/screen_copies';
import { DrawUtils } from '../../services/draw_utils';

interface Kept {
  canvas: DrawCanvas;
  /** Per panel, what its drawing shows. */
  signatures: string[];
  areas: string[];
}

function picSignature(img: CartoonImg | null | undefined, cache: PictureCache): string {
  if (!img) return '-';
  const picture = img.pic ? cache.get(img.pic) : undefined;
  return JSON.stringify([img.type, img.pic, picture ? identityKey(picture) : '', img.translate, img.scale, img.rotate, img.txt]);
}

/** What a panel's drawing shows: its pictures, where they lie and which decoded pictures were at hand. */
function panelSignature(frame: CartoonFrame | null | undefined, cache: PictureCache): string {
  if (!frame) return '';
  return [frame.bg, ...(frame.imgs ?? [])].map((img) => picSignature(img, cache)).join('|');
}

/** A panel drawn without one of its pictures: each redraw asks for it again, so a failed load is tried anew. */
function lacksPicture(frame: CartoonFrame | null | undefined, cache: PictureCache): boolean {
  return [frame?.bg, ...(frame?.imgs ?? [])].some((img) => img?.pic && !drawnPicture(cache.get(img.pic)));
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

/**
 * Longest wait of a first visit for the page's pictures: past it the page is drawn with what has arrived, so a
 * hung or slow picture leaves its panel empty, not the whole page; each later one redraws its own panel.
 */
export const FIRST_VISIT_WAIT_MS = 500;

/** A first visit waiting for its page's pictures; `done` once they all settled or the wait ran out. */
interface Wait {
  done: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Told when the wait ends; the latest caller's, so a canvas mounted meanwhile hears it. */
  ready: () => void;
}

const OUTLINES_ONLY = { from: 0, to: 0, outline: true };

const overlaps = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/**
 * The work editor's drawn pages, kept so that showing a page again is a copy, and redrawn only where what they
 * show changed: a panel whose pictures changed is redrawn inside its own box, with what of its neighbours reaches
 * into it.
 */
export class KeptPages {
  private readonly byPage = new Map<CartoonPage, Kept>();
  private readonly waits = new Map<CartoonPage, Wait>();
  /** The page whose outlines the screen shows now, and at what size. */
  private outlined: { page: CartoonPage; width: number; height: number } | undefined;
  /**
   * Repaints that drew anything, whole pages and panels drawn alone so far, and outlines shown while a first
   * visit waits for its pictures; for tests and the benchmark.
   */
  readonly drawn = { repaints: 0, pages: 0, panels: 0, outlines: 0 };

  /**
   * Brings the kept drawing of `page` up to date on a canvas of width × height pixels, then shows it on ctx.
   * A page never drawn waits for the pictures it shows (decoded or failed, at most FIRST_VISIT_WAIT_MS), showing
   * its panel outlines on white meanwhile, so it is drawn once; `ready` is called when the wait ends.
   */
  show(ctx: DrawContext, page: CartoonPage, width: number, height: number, cache: PictureCache, copies: ScreenCopies, onLoaded: PictureLoaded, ready: () => void = () => {}): void {
    const frames = page.frames ?? [];
    let kept = this.byPage.get(page);
    if (!kept && this.waiting(page, width, height, cache, onLoaded, ready)) {
      const o = this.outlined;
      if (o && o.page === page && o.width === width && o.height === height) return;
      this.outlined = { page, width, height };
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, width, height);
      for (const frame of frames) drawFramePart(ctx, frame, width, height, cache, undefined, {}, OUTLINES_ONLY);
      this.drawn.outlines++;
      return;
    }
    this.endWait(page);
    this.outlined = undefined;
    const signatures = frames.map((f) => panelSignature(f, cache));
    const areas = frames.map((f) => JSON.stringify(f?.area ?? null));
    if (!kept || kept.canvas.width !== width || kept.canvas.height !== height || kept.areas.join() !== areas.join()) {
      kept = { canvas: DrawUtils.factory.createCanvas(width, height), signatures, areas };
      this.byPage.set(page, kept);
      this.drawn.repaints++;
      this.drawWhole(kept, page, cache, copies, onLoaded);
    } else {
      const changed = signatures.flatMap((s, i) => (s === kept!.signatures[i] && !lacksPicture(frames[i], cache) ? [] : [i]));
      kept.signatures = signatures;
      if (changed.length > 0) this.drawn.repaints++;
      if (changed.length * 2 > frames.length) this.drawWhole(kept, page, cache, copies, onLoaded);
      else for (const i of changed) this.redrawPanel(kept, frames, i, cache, copies, onLoaded);
    }
    ctx.drawImage(DrawUtils.factory.asPicture(kept.canvas), 0, 0, width, height, 0, 0, width, height);
  }

  /**
   * Whether the first visit of `page` still waits for pictures; starts the wait and the loads on the first call,
   * each picture decoded at the size the page draws it.
   */
  private waiting(page: CartoonPage, width: number, height: number, cache: PictureCache, onLoaded: PictureLoaded, ready: () => void): boolean {
    const wait = this.waits.get(page);
    if (wait) {
      wait.ready = ready;
      return !wait.done && missingPictures(cache, [page], true).length > 0;
    }
    const missing = missingPictures(cache, [page], true);
    if (missing.length === 0) return false;
    const densities = pageDensities([page], width, height);
    const started: Wait = { done: false, timer: undefined, ready };
    const finish = () => {
      if (started.done || this.waits.get(page) !== started) return;
      started.done = true;
      clearTimeout(started.timer);
      started.ready();
    };
    started.timer = setTimeout(finish, FIRST_VISIT_WAIT_MS);
    this.waits.set(page, started);
    const loads = missing.map((path) =>
      getImageFromAssetOrPath(path, cache, onLoaded, densities.get(path)).catch((error: unknown) => debugPrint('picture load failed:', path, error)),
    );
    void Promise.all(loads).then(finish);
    return true;
  }

  private endWait(page: CartoonPage): void {
    const wait = this.waits.get(page);
    if (wait) clearTimeout(wait.timer);
    this.waits.delete(page);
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
    for (const page of [...this.waits.keys()]) if (!keep.has(page)) this.endWait(page);
  }

  clear(): void {
    this.byPage.clear();
    this.outlined = undefined;
    for (const page of [...this.waits.keys()]) this.endWait(page);
  }

  /** Pixels of all drawings kept; for the benchmark. */
  get pixels(): number {
    let n = 0;
    for (const { canvas } of this.byPage.values()) n += canvas.width * canvas.height;
    return n;
  }

  /** Number of pages kept drawn. */
  get size(): number {
    return this.byPage.size;
  }
}
