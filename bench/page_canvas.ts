import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { CartoonPage } from '../src/entity/cartoon_page';
import type { Action } from '../src/framework/store/types';
import { PageCanvas } from '../src/pages/edit_works/page_canvas';
import { initState, type EditWorksState } from '../src/pages/edit_works/state';
import { CommonActionCreator } from '../src/app/app_action';
import type { BuildContext } from '../src/framework/build_context';
import { FrameCanvas } from '../src/pages/edite_frame/frame_canvas';
import { initState as panelEditorState } from '../src/pages/edite_frame/state';
import { DrawUtils, type DrawContext, type Picture, type PictureCache } from '../src/services/draw_utils';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { drawnPicture } from '../src/services/draw/held_picture';
import { missingPictures } from '../src/services/draw/picture_loader';
import { pageDensities } from '../src/services/draw/renderer';
import { barePage, barePanel, type BarePictures } from './bare_export';
import { batchSize, pixelBytes, timeBatch } from './batches';
import { makeFiles, makePage } from './export_scene';
import { runFrames } from './frames';

/**
 * Milliseconds of the work editor's canvas beside its floor (each sample a batch of 10 ms or more), a whole draw
 * from the full-size pictures (the old path), the first visit of a page of real JPEG files, and the bytes of
 * decoded pixels the editor holds beside its floor.
 */
export interface PageCanvasFigures {
  switchApp: number[];
  switchFloor: number[];
  repaintApp: number[];
  repaintFloor: number[];
  full: number[];
  /** Wall time from showing a page never drawn to its whole drawing, and the floor: decoding its files at the sizes drawn, then one plain draw. */
  firstApp: number[];
  firstFloor: number[];
  /** Repaints, whole pages, panels drawn alone and outlines shown while waiting, per first visit. */
  firstDrawn: { repaints: number; pages: number; panels: number; outlines: number };
  batches: number;
  memory: MemoryFigures;
  /**
   * Backing-store pixels read from the canvas element, not CSS pixels.
   */
  canvas: { width: number; height: number };
}

/** Bytes of decoded pixels: what the editor holds, and its floor, at three moments of an edit. */
export interface MemoryFigures {
  pages: number;
  photos: number;
  editing: [number, number];
  panelEditor: [number, number];
  after: [number, number];
  /** Pages of the one shown and its neighbours that the editor has drawn. */
  shown: number;
  /** The originals of the pages visited decoded whole, which is what the editor held before besides the rest. */
  originalsBefore: number;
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

const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The scene's files under the names of `tags` pages (one set of photos per page), read as the app reads files. */
function fileSources(files: Map<string, Uint8Array>, tags: string[]) {
  const byPath = new Map(files);
  for (const tag of tags) for (let i = 0; i < 7; i++) byPath.set(`/draft/bg/${tag}-${i}.jpg`, files.get(`/draft/bg/photo-${i}.jpg`)!);
  const read = async (path: string) => {
    const bytes = byPath.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  };
  return { readAsset: read, readFile: read };
}

/** Decoded bytes an editor holds: its cache's decodes, its screen-size copies and its kept drawings. */
function heldBytes(state: EditWorksState, more: PictureCache = new Map()): number {
  let n = 0;
  for (const entry of new Set([...state.cache.values(), ...more.values()])) {
    const shown = drawnPicture(entry);
    if (shown) n += pixelBytes(shown);
  }
  return n + 4 * (state.copies.pixels + state.drawings.pixels);
}

/** The floor: each picture of `pages` decoded at exactly the size drawn (at most whole), and one drawing per page. */
function floorBytes(state: EditWorksState, pages: CartoonPage[], width: number, height: number): number {
  const s = Math.max(width / 1080, height / 1536);
  const need = new Map<string, number>();
  for (const page of pages) {
    for (const frame of page.frames ?? []) {
      for (const img of [frame.bg, ...(frame.imgs ?? [])]) {
        if (img?.pic) need.set(img.pic, Math.max(need.get(img.pic) ?? 0, Math.min(1, Math.abs(img.scale ?? 1) * s)));
      }
    }
  }
  let n = 0;
  for (const [path, d] of need) {
    const entry = state.cache.get(path);
    if (entry) n += Math.ceil(entry.width * d) * Math.ceil(entry.height * d) * 4;
  }
  return n + pages.length * width * height * 4;
}

async function run(rounds: number, warmup: number): Promise<PageCanvasFigures> {
  const base = browserCanvasFactory();
  const files = await makeFiles();
  DrawUtils.configure({ factory: base, sources: fileSources(files, ['a', 'b', 'c', 'd']) });
  const pics = new Map<string, ImageBitmap>();
  for (const [path, bytes] of files) pics.set(path, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  const width = innerWidth;
  const height = (innerWidth * 1536) / 1080;
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let current!: EditWorksState;
  const dispatch = (action: Action<unknown>) => {
    if (action.type === 'CommonAction.onLoadImgByDraw') show(current.clone());
  };
  const show = (s: EditWorksState) => {
    current = s;
    flushSync(() => root.render(createElement(PageCanvas, { state: s, dispatch, width, height, onTap: () => {} })));
  };
  const editor = (pages: CartoonPage[], cache: Map<string, Picture> = new Map()) => {
    const s = initState({ draftName: 'bench' });
    s.pages.push(...pages);
    s.currentPage = 0;
    for (const [k, v] of cache) s.cache.set(k, v);
    return s;
  };
  /** Frames run until the page shown is drawn whole from its pictures' decodes. */
  const drawnWhole = async (s: EditWorksState) => {
    for (;;) {
      runFrames();
      const page = current.pages[current.currentPage];
      if (s.drawings.drawn.pages > 0 && missingPictures(current.cache, [page], true).length === 0) return;
      await idle(2);
    }
  };
  const pageA = makePage();
  const pageB = makePage();
  const first = editor([pageA, pageB]);
  show(first);
  await drawnWhole(first);
  const canvas = host.querySelector('canvas')!;
  const ctx = canvas.getContext('2d')!;
  const { width: pw, height: ph } = canvas;
  const settle = () => ctx.getImageData(0, 0, 1, 1);
  const turn = (s: EditWorksState, to: number) => {
    const next = s.clone();
    next.currentPage = to;
    show(next);
  };
  // Both pages drawn once, as after a first visit of each.
  turn(current!, 1);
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
  const switchFloor = () => {
    floorShown = 1 - floorShown;
    ctx.drawImage(kept[floorShown], 0, 0);
    settle();
  };
  // The panel editor moved a sticker of the page shown and hands the panel back.
  let nudge = 1;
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
    nudge = -nudge;
    const page = floorPages[floorShown];
    edit(page);
    const [x0, y0, x1, y1] = panelBox(page, EDITED, pw, ph);
    const k = kept[floorShown].getContext('2d')! as Ctx;
    k.save();
    k.beginPath();
    k.rect(x0, y0, x1 - x0, y1 - y0);
    k.clip();
    k.fillStyle = '#fff';
    k.fillRect(x0, y0, x1 - x0, y1 - y0);
    page.frames!.forEach((frame, i) => {
      const [a0, b0, a1, b1] = panelBox(page, i, pw, ph);
      if (a0 < x1 && x0 < a1 && b0 < y1 && y0 < b1) barePanel(k, frame, copies, pw / 1080, ph / 1536);
    });
    k.restore();
    ctx.drawImage(kept[floorShown], 0, 0);
    settle();
  };
  const fullCache = new Map<string, Picture>(pics);
  const full = () => {
    DrawUtils.drawPage(ctx as unknown as DrawContext, current.pages[current.currentPage], pw, ph, fullCache);
    settle();
  };

  const figures: PageCanvasFigures = {
    switchApp: [], switchFloor: [], repaintApp: [], repaintFloor: [], full: [], firstApp: [], firstFloor: [],
    firstDrawn: { repaints: 0, pages: 0, panels: 0, outlines: 0 }, batches: 0,
    memory: { pages: 4, photos: 7, editing: [0, 0], panelEditor: [0, 0], after: [0, 0], shown: 0, originalsBefore: 0 },
    canvas: { width: pw, height: ph },
  };
  const pairs: [() => void, number[], () => void, number[]][] = [
    [switchApp, figures.switchApp, switchFloor, figures.switchFloor],
    [repaintApp, figures.repaintApp, repaintFloor, figures.repaintFloor],
  ];
  for (let i = 0; i < warmup; i++) {
    for (const [app, , floor] of pairs) {
      app();
      floor();
    }
  }
  const sizes = pairs.map(([app, , floor]) => [batchSize(app), batchSize(floor)]);
  const fullSize = batchSize(full);
  for (let i = 0; i < rounds; i++) {
    // App and floor take turns at going first.
    pairs.forEach(([app, appInto, floor, floorInto], k) => {
      const [na, nf] = sizes[k];
      if (i % 2 === 0) {
        appInto.push(timeBatch(app, na));
        floorInto.push(timeBatch(floor, nf));
      } else {
        floorInto.push(timeBatch(floor, nf));
        appInto.push(timeBatch(app, na));
      }
    });
    figures.full.push(timeBatch(full, fullSize));
  }

  // First visit of real files: from the page shown to its whole drawing, against decoding its files at the sizes
  // drawn (all at once, as the app asks for them) and one plain draw.
  const firstApp = async () => {
    const s = editor([makePage()]);
    const t0 = performance.now();
    show(s);
    await drawnWhole(s);
    settle();
    return performance.now() - t0;
  };
  const firstFloor = async () => {
    const page = makePage();
    const t0 = performance.now();
    const needs = pageDensities([page], pw, ph);
    const draw = new Map<string, CanvasImageSource>();
    await Promise.all(
      [...needs].map(async ([path, d]) => {
        const blob = new Blob([files.get(path)! as Uint8Array<ArrayBuffer>]);
        const size = pics.get(path)!;
        const options: ImageBitmapOptions = d >= 1 ? {} : { resizeWidth: Math.ceil(size.width * d), resizeHeight: Math.ceil(size.height * d), resizeQuality: 'high' };
        draw.set(path, await createImageBitmap(blob, options));
      }),
    );
    barePage(ctx, page, { draw, size: pics }, pw, ph);
    settle();
    const ms = performance.now() - t0;
    for (const b of draw.values()) (b as ImageBitmap).close();
    return ms;
  };
  for (let i = 0; i < Math.max(2, rounds / 5); i++) {
    if (i % 2 === 0) {
      figures.firstApp.push(await firstApp());
      figures.firstFloor.push(await firstFloor());
    } else {
      figures.firstFloor.push(await firstFloor());
      figures.firstApp.push(await firstApp());
    }
  }

  // Memory: a work of four pages of seven 12 MP photos each, every page visited, page 3 shown.
  {
    const pages = ['a', 'b', 'c', 'd'].map((tag) => makePage(undefined, undefined, tag));
    const s = editor(pages);
    show(s);
    for (const to of [0, 1, 2, 3, 2]) {
      turn(current, to);
      await drawnWhole(s);
    }
    await idle(200);
    runFrames();
    // The neighbour beyond the last page visited was released when that page was shown: the floor counts the
    // pages the editor has drawn.
    const near = pages.slice(1, 4).filter((page) => missingPictures(current.cache, [page], true).length === 0);
    const workFloor = floorBytes(current, near, pw, ph);
    figures.memory.editing = [heldBytes(current), workFloor];
    figures.memory.originalsBefore = pages.flatMap((p) => p.frames!).reduce((n, f) => n + pixelBytes(pics.get(f.bg!.pic!.replace(/\/[a-d]-/, '/photo-'))!), 0);

    // The panel editor on a panel of page 3, drawing from the work editor's pictures.
    const frame = pages[2].frames![EDITED];
    const panel = panelEditorState({ draftName: 'bench', frameIndex: EDITED, frame, callback: () => {}, cache: current.cache }, { width: innerWidth, height: innerHeight, statusBarHeight: 0 });
    const frameHost = document.createElement('div');
    document.body.append(frameHost);
    const frameRoot = createRoot(frameHost);
    let panelState = panel;
    const panelDispatch = (action: Action<unknown>) => {
      if (action.type !== CommonActionCreator.onLoadImgByDraw('', undefined).type) return;
      panelState = panelState.clone();
      flushSync(() => frameRoot.render(createElement(FrameCanvas, { state: panelState, dispatch: panelDispatch, context: {} as BuildContext })));
    };
    flushSync(() => frameRoot.render(createElement(FrameCanvas, { state: panel, dispatch: panelDispatch, context: {} as BuildContext })));
    await idle(500);
    const frameCanvas = frameHost.querySelector('canvas')!;
    const fs = Math.max(frameCanvas.width / panel.frameWidthPx, frameCanvas.height / panel.frameHeightPx);
    let panelFloor = 0;
    for (const img of [frame.bg, ...(frame.imgs ?? [])]) {
      const entry = img?.pic ? current.cache.get(img.pic) : undefined;
      if (!entry) continue;
      const d = Math.min(1, Math.abs(img!.scale ?? 1) * fs);
      panelFloor += Math.ceil(entry.width * d) * Math.ceil(entry.height * d) * 4;
    }
    // The panel's pictures at the panel editor's size stand in for their smaller decodes of the work editor.
    figures.memory.panelEditor = [heldBytes(current) + 4 * panel.copies.pixels, workFloor + panelFloor];
    frameRoot.unmount();
    frameHost.remove();

    // Back in the work editor, which repaints the edited page and narrows the decodes the panel editor made finer.
    show(current.clone());
    runFrames();
    await idle(500);
    runFrames();
    figures.memory.after = [heldBytes(current), floorBytes(current, near, pw, ph)];
    figures.memory.shown = near.length;
  }

  // A first visit whose pictures arrive in batches, stickers first, as small files decode sooner.
  const batches = [
    ['assets/draw/bq-1.png', 'assets/draw/bq-2.png', 'assets/draw/bq-3.png', 'assets/draw/dia-1.png'],
    ['/draft/bg/photo-0.jpg', '/draft/bg/photo-1.jpg'],
    ['/draft/bg/photo-2.jpg', '/draft/bg/photo-3.jpg', '/draft/bg/photo-4.jpg'],
    ['/draft/bg/photo-5.jpg', '/draft/bg/photo-6.jpg'],
  ];
  const sources = fileSources(files, []);
  const waiting = new Map<string, () => void>();
  const held = (path: string) => new Promise<Uint8Array>((resolve) => waiting.set(path, () => void sources.readFile(path).then(resolve)));
  DrawUtils.configure({ sources: { readAsset: held, readFile: held } });
  {
    const s = editor([makePage()]);
    show(s);
    for (const batch of batches) {
      for (const path of batch) waiting.get(path)?.();
      await idle(30);
      runFrames();
    }
    await drawnWhole(s);
    Object.assign(figures.firstDrawn, s.drawings.drawn);
    figures.batches = batches.length;
  }
  root.unmount();
  host.remove();
  return figures;
}

(window as unknown as { runPageCanvasBench: typeof run }).runPageCanvasBench = run;
// Set last, so a caller waiting for this title finds the function in place.
document.title = 'ready';
