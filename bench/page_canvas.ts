/*
 * Times the work editor's page canvas in the browser and returns the raw samples through a
 * function put on `window`. One PageCanvas is mounted and driven by synchronous renders, while the
 * floors paint with plain canvas calls into that same canvas element. Page switches and repaints
 * run first, on pictures already decoded. DrawUtils is then given reads that stay pending until
 * released, so that first visits can be timed batch by batch; the visits come last because that
 * setting replaces the earlier one.
 */
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { CartoonPage } from '../src/entity/cartoon_page';
import type { Action } from '../src/framework/store/types';
import { PageCanvas } from '../src/pages/edit_works/page_canvas';
import { initState, type EditWorksState } from '../src/pages/edit_works/state';
import { DrawUtils, type DrawContext, type Picture } from '../src/services/draw_utils';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { barePage, barePanel, type BarePictures } from './bare_export';
import { makePage, makePictures } from './export_scene';
import { runFrames } from './frames';

/** Milliseconds of the work editor's canvas beside its floor, and a whole draw from the full-size pictures (the old path). */
export interface PageCanvasFigures {
  switchApp: number[];
  switchFloor: number[];
  repaintApp: number[];
  repaintFloor: number[];
  full: number[];
  /**
   * Each entry sums the timed stretches of one visit; there are fewer entries than rounds.
   */
  firstApp: number[];
  firstFloor: number[];
  /** Repaints, whole pages, panels drawn alone and outlines shown while waiting, per first visit. */
  firstDrawn: { repaints: number; pages: number; panels: number; outlines: number };
  batches: number;
  /**
   * Backing-store pixels read from the canvas element, not CSS pixels.
   */
  canvas: { width: number; height: number };
}

/** The edited panel of the repaint after the panel editor. */
const EDITED = 3;

type Ctx = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Plain screen-size copies: each picture resampled once to the largest size a page of w × h pixels draws it at. */
function bareCopies(page: CartoonPage, pics: Map<string, ImageBitmap>, w: number, h: number): BarePictures {
  // Canvas pixels per picture pixel, the largest over all uses of a path. On a 540 × 768 canvas s
  // is 0.5, so a picture used at scales 1 and -1.5 gets 0.75, and one 4032 wide is copied at 3024.
  const density = new Map<string, number>();
  const s = Math.max(w / 1080, h / 1536);
  for (const frame of page.frames ?? []) {
    for (const p of [frame.bg, ...(frame.imgs ?? [])]) {
      if (p?.pic) density.set(p.pic, Math.max(density.get(p.pic) ?? 0, Math.abs(p.scale ?? 1) * s));
    }
  }
  const draw = new Map<string, CanvasImageSource>();
  for (const [path, d] of density) {
    const img = pics.get(path)!;
    // A copy would be no smaller than the picture, so the picture itself serves.
    if (d >= 1) {
      draw.set(path, img);
      continue;
    }
    const c = new OffscreenCanvas(Math.ceil(img.width * d), Math.ceil(img.height * d));
    const ctx = c.getContext('2d')!;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, c.width, c.height);
    draw.set(path, c);
  }
  // The originals go along as `size`, because the copies have lost the pictures' own dimensions.
  return { draw, size: pics };
}

/**
 * The panel's bounding box in canvas pixels as [x0, y0, x1, y1], padded and rounded outwards to
 * whole pixels. On a canvas 1080 wide the pad is 7, so corners from x 100 to 500 give 93 to 507.
 */
function panelBox(page: CartoonPage, index: number, w: number, h: number): number[] {
  const sx = w / 1080;
  const area = page.frames![index].area!;
  const xs = area.map((p) => p[0] * sx);
  const ys = area.map((p) => (p[1] * h) / 1536);
  const pad = 6 * sx + 1;
  return [Math.floor(Math.min(...xs) - pad), Math.floor(Math.min(...ys) - pad), Math.ceil(Math.max(...xs) + pad), Math.ceil(Math.max(...ys) + pad)];
}

async function run(rounds: number, warmup: number): Promise<PageCanvasFigures> {
  const base = browserCanvasFactory();
  DrawUtils.configure({ factory: base });
  const pics = await makePictures();
  const width = innerWidth;
  const height = (innerWidth * 1536) / 1080;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let current: EditWorksState;
  // Stands in for the store: a finished picture load renders a clone of whatever state is current
  // by then, and other actions are dropped.
  const dispatch = (action: Action<unknown>) => {
    if (action.type === 'CommonAction.onLoadImgByDraw') show(current.clone());
  };
  // flushSync commits the render before returning; without it React could render after the clock
  // has stopped.
  const show = (s: EditWorksState) => {
    current = s;
    flushSync(() => root.render(createElement(PageCanvas, { state: s, dispatch, width, height, onTap: () => {} })));
  };
  const editor = (pages: CartoonPage[], cache: Map<string, Picture>) => {
    const s = initState({ draftName: 'bench' });
    s.pages.push(...pages);
    s.currentPage = 0;
    for (const [k, v] of cache) s.cache.set(k, v);
    return s;
  };
  const pageA = makePage();
  const pageB = makePage();
  show(editor([pageA, pageB], pics));
  const canvas = host.querySelector('canvas')!;
  const ctx = canvas.getContext('2d')!;
  const { width: pw, height: ph } = canvas;
  // Reading a pixel back makes the queued canvas commands finish, so the timings cover the drawing
  // and not just its recording.
  const settle = () => ctx.getImageData(0, 0, 1, 1);
  const turn = (s: EditWorksState, to: number) => {
    const next = s.clone();
    next.currentPage = to;
    show(next);
  };
  // Both pages drawn once, as after a first visit of each.
  turn(current!, 1);
  // Ends on page 0, where `floorShown` starts too, so app and floor stay on the same page.
  turn(current!, 0);

  // The floor's own drawings, by plain canvas calls.
  const copies = bareCopies(pageA, pics, pw, ph);
  // The floor edits pages of its own, so the app's kept drawings see only the app's edits.
  const floorPages = [pageA.clone(), pageB.clone()];
  const kept = floorPages.map((page) => {
    const c = new OffscreenCanvas(pw, ph);
    barePage(c.getContext('2d')!, page, copies, pw, ph);
    return c;
  });
  let floorShown = 0;

  const switchApp = () => {
    turn(current, 1 - current.currentPage);
    settle();
  };
  // Paints over the component's canvas without React knowing; the floor tracks its page in
  // `floorShown` alone.
  const switchFloor = () => {
    floorShown = 1 - floorShown;
    ctx.drawImage(kept[floorShown], 0, 0);
    settle();
  };
  // The panel editor moved a sticker of the page shown and hands the panel back.
  let nudge = 1;
  // Changes the page in place by one unit, so no repaint finds the panel as it was.
  const edit = (page: CartoonPage) => {
    const t = page.frames![EDITED].imgs![0].translate!;
    t[0] += nudge;
  };
  const repaintApp = () => {
    nudge = -nudge;
    edit(current.pages[current.currentPage]);
    show(current.clone());
    runFrames();
    settle();
  };
  const repaintFloor = () => {
    const page = floorPages[floorShown];
    edit(page);
    const [x0, y0, x1, y1] = panelBox(page, EDITED, pw, ph);
    const k = kept[floorShown].getContext('2d')! as Ctx;
    k.save();
    k.beginPath();
    k.rect(x0, y0, x1 - x0, y1 - y0);
    // Neighbours are redrawn whole below, but the clip keeps their pixels outside the box
    // untouched.
    k.clip();
    k.fillStyle = '#fff';
    k.fillRect(x0, y0, x1 - x0, y1 - y0);
    page.frames!.forEach((frame, i) => {
      const [a0, b0, a1, b1] = panelBox(page, i, pw, ph);
      // The white fill also erased the parts of neighbours inside the box, so each overlapping
      // panel is drawn again, in page order to keep the stacking. Boxes that merely touch, one
      // ending at 507 and the next starting there, share no pixel and are skipped.
      if (a0 < x1 && x0 < a1 && b0 < y1 && y0 < b1) barePanel(k, frame, copies, pw / 1080, ph / 1536);
    });
    // Drops the clip, which would otherwise also limit the next repaint of this kept drawing.
    k.restore();
    ctx.drawImage(kept[floorShown], 0, 0);
    settle();
  };
  const full = () => {
    DrawUtils.drawPage(ctx as unknown as DrawContext, current.pages[current.currentPage], pw, ph, current.cache);
    settle();
  };

  // First visit: the pictures arrive decoded in batches, stickers first, as small files decode sooner.
  const batches = [
    ['assets/draw/bq-1.png', 'assets/draw/bq-2.png', 'assets/draw/bq-3.png', 'assets/draw/dia-1.png'],
    ['/draft/bg/photo-0.jpg', '/draft/bg/photo-1.jpg'],
    ['/draft/bg/photo-2.jpg', '/draft/bg/photo-3.jpg', '/draft/bg/photo-4.jpg'],
    ['/draft/bg/photo-5.jpg', '/draft/bg/photo-6.jpg'],
  ];
  const waiting = new Map<string, () => void>();
  // The "file" is just its own path as bytes, delivered when the batch calls the stored resolver.
  // The decoder below turns it back into the path and looks up a ready bitmap, so no real decoding
  // is timed.
  const read = (path: string) => new Promise<Uint8Array>((resolve) => waiting.set(path, () => resolve(new TextEncoder().encode(path))));
  DrawUtils.configure({
    sources: { readAsset: read, readFile: read },
    factory: { ...base, decode: async (bytes) => pics.get(new TextDecoder().decode(bytes))! },
  });
  // Lets the promise chain from read to decode to dispatch run on microtasks alone, without
  // yielding to timers or real frames. A chain needing more than 20 turns would be cut short.
  const flush = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  const firstDrawn = { repaints: 0, pages: 0, panels: 0, outlines: 0 };
  const firstApp = async () => {
    const s = editor([makePage()], new Map());
    let busy = 0;
    let t0 = performance.now();
    show(s);
    settle();
    busy += performance.now() - t0;
    for (const batch of batches) {
      t0 = performance.now();
      // Paths that were never requested have no resolver and are passed over.
      for (const path of batch) waiting.get(path)?.();
      await flush();
      runFrames();
      settle();
      busy += performance.now() - t0;
    }
    // Overwritten by each visit, so the figures report the last one.
    firstDrawn.repaints = s.drawings.drawn.repaints;
    firstDrawn.pages = s.drawings.drawn.pages;
    firstDrawn.panels = s.drawings.drawn.panels;
    firstDrawn.outlines = s.drawings.drawn.outlines;
    return busy;
  };
  // Unlike the kept drawings, the copies are made inside the timed stretch.
  const firstFloor = () => {
    const page = makePage();
    barePage(ctx, page, bareCopies(page, pics, pw, ph), pw, ph);
    settle();
  };

  const figures: PageCanvasFigures = {
    switchApp: [], switchFloor: [], repaintApp: [], repaintFloor: [], full: [], firstApp: [], firstFloor: [],
    firstDrawn, batches: batches.length, canvas: { width: pw, height: ph },
  };
  const time = (f: () => void, into: number[], keep: boolean) => {
    const t0 = performance.now();
    f();
    if (keep) into.push(performance.now() - t0);
  };
  // The switch comes first, so each repaint works on the page just turned to, on both sides.
  const pairs: [() => void, number[], () => void, number[]][] = [
    [switchApp, figures.switchApp, switchFloor, figures.switchFloor],
    [repaintApp, figures.repaintApp, repaintFloor, figures.repaintFloor],
  ];
  for (let i = 0; i < warmup + rounds; i++) {
    const keep = i >= warmup;
    // App and floor take turns at going first.
    for (const [app, appInto, floor, floorInto] of pairs) {
      if (i % 2 === 0) {
        time(app, appInto, keep);
        time(floor, floorInto, keep);
      } else {
        time(floor, floorInto, keep);
        time(app, appInto, keep);
      }
    }
    time(full, figures.full, keep);
  }
  // No warm-up here: 30 rounds give 6 visits, and 12 give 3, as i runs while below 2.4.
  for (let i = 0; i < Math.max(2, rounds / 5); i++) {
    if (i % 2 === 0) {
      // The visit is asynchronous and keeps its own clock, since `time` measures only synchronous
      // calls.
      figures.firstApp.push(await firstApp());
      time(firstFloor, figures.firstFloor, true);
    } else {
      time(firstFloor, figures.firstFloor, true);
      figures.firstApp.push(await firstApp());
    }
  }
  root.unmount();
  host.remove();
  return figures;
}

(window as unknown as { runPageCanvasBench: typeof run }).runPageCanvasBench = run;
// Set last, so a caller waiting for this title finds the function in place.
document.title = 'ready';
