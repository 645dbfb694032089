import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CommonActionCreator } from '../src/app/app_action';
import type { CartoonFrame } from '../src/entity/cartoon_page';
import type { BuildContext } from '../src/framework/build_context';
import type { Action } from '../src/framework/store/types';
import { FrameCanvas } from '../src/pages/edite_frame/frame_canvas';
import { localToPage, pageToLocal } from '../src/pages/edite_frame/frame_geometry';
import { topImgAt } from '../src/pages/edite_frame/hit_img';
import { initState, type EditFrameState } from '../src/pages/edite_frame/state';
import { DrawUtils, type DrawContext, type Picture, type PictureCache } from '../src/services/draw_utils';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { decodeDensity } from '../src/services/draw/held_picture';
import { getImageFromAssetOrPath } from '../src/services/draw/picture_loader';
import { pageDensities } from '../src/services/draw/renderer';
import { barePanel, type BarePictures } from './bare_export';
import { batchSize, timeBatch } from './batches';
import { makeFiles, makePage } from './export_scene';
import { runFrames } from './frames';

/**
 * Milliseconds per pointer move of a drag, each sample a batch of moves: the editor's move (handler and its
 * repaint), the floor (the still parts under and over the moved sticker drawn once by plain canvas calls, then per
 * move those two layers and the sticker), and a whole repaint of the panel from the full-size pictures.
 */
export interface DragFigures {
  editor: number[];
  floor: number[];
  full: number[];
  canvas: { width: number; height: number };
}

/** Milliseconds of main-thread work per frame of a pinch of the main photo, and what the pinch drew from. */
export interface PinchFigures {
  /** Now: the panel editor draws from the work editor's decodes and decodes finer ones off the main thread. */
  app: number[];
  /** Before: the originals decoded whole in the cache, copies made from them during the gesture. */
  before: number[];
  floor: number[];
  /** Widest decode of the photo drawn at the end, and the width it is drawn at. */
  endDecodeWidth: number;
  endDrawnWidth: number;
  scale: [number, number];
  canvas: { width: number; height: number };
}

// Synthetic pointers are not known to the browser, so it cannot capture them.
Element.prototype.setPointerCapture = () => {};

const WORK_CANVAS = { width: 1071, height: 1523 };
const SCREEN = () => ({ width: innerWidth, height: innerHeight, statusBarHeight: 0 });

/** The files of the scene as the app reads them, and the renderer on the browser's canvases. */
async function sceneFiles(photoW: number, photoH: number): Promise<Map<string, Uint8Array>> {
  const files = await makeFiles(photoW, photoH);
  const read = async (path: string) => {
    const bytes = files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  };
  DrawUtils.configure({ factory: browserCanvasFactory(), sources: { readAsset: read, readFile: read } });
  return files;
}

/** The work editor's pictures of the first panel's page, decoded as its canvas draws them. */
async function workEditorCache(frame: CartoonFrame, pageOf: ReturnType<typeof makePage>): Promise<PictureCache> {
  const cache: PictureCache = new Map();
  const needs = pageDensities([pageOf], WORK_CANVAS.width, WORK_CANVAS.height);
  for (const img of [frame.bg, ...(frame.imgs ?? [])]) if (img?.pic) await getImageFromAssetOrPath(img.pic, cache, undefined, needs.get(img.pic));
  return cache;
}

/** The panel editor on its own page, re-rendered for every state its dispatch makes, as the page store does. */
function mountPanelEditor(frame: CartoonFrame, cache: PictureCache | undefined, onWork: (ms: number) => void) {
  const state = initState({ draftName: 'bench', frameIndex: 0, frame, callback: () => {}, ...(cache ? { cache } : {}) }, SCREEN());
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const context = {} as BuildContext;
  let current: EditFrameState = state;
  const render = (s: EditFrameState) => {
    current = s;
    flushSync(() => root.render(createElement(FrameCanvas, { state: s, dispatch, context })));
  };
  function dispatch(action: Action<unknown>) {
    if (action.type !== CommonActionCreator.onLoadImgByDraw('', undefined).type) return;
    const t0 = performance.now();
    render(current.clone());
    onWork(performance.now() - t0);
  }
  render(state);
  const canvas = host.querySelector('canvas')!;
  return {
    state,
    canvas,
    unmount: () => {
      root.unmount();
      host.remove();
    },
  };
}

/** The files decoded whole, as the floors draw them. */
async function decodeAll(files: Map<string, Uint8Array>): Promise<Map<string, ImageBitmap>> {
  const pics = new Map<string, ImageBitmap>();
  for (const [path, bytes] of files) pics.set(path, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
  return pics;
}

const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(moves: number, warmup: number, photoW: number, photoH: number): Promise<DragFigures> {
  const files = await sceneFiles(photoW, photoH);
  const pics = await decodeAll(files);
  const page = makePage(photoW, photoH);
  const frame = page.frames![0];
  const editor = mountPanelEditor(frame, await workEditorCache(frame, page), () => {});
  const { state, canvas } = editor;
  // The finer decodes the enlarged panel asks for come in.
  await idle(500);
  runFrames();
  const ctx = canvas.getContext('2d')!;
  const { width, height } = canvas;
  const box = canvas.getBoundingClientRect();
  // Grab the first sticker.
  const sticker = frame.imgs![0].translate!;
  const [lx, ly] = pageToLocal(state, sticker[0], sticker[1]);
  let x = box.left + lx;
  let y = box.top + ly;
  const pointer = (type: string) => canvas.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }));
  // Reading one pixel makes the browser finish the drawing, on every side.
  const settle = () => ctx.getImageData(0, 0, 1, 1);

  // The floor's layers, drawn once from the originals: the sticker is entry 1 of [bg, ...imgs].
  const sx = width / state.frameWidthPx;
  const sy = height / state.frameHeightPx;
  const [ox, oy] = state.frameOriginPx;
  const bare: BarePictures = { draw: pics, size: pics };
  const under = new OffscreenCanvas(width, height);
  const underCtx = under.getContext('2d')!;
  underCtx.fillStyle = '#fff';
  underCtx.fillRect(0, 0, width, height);
  barePanel(underCtx, frame, bare, sx, sy, { from: 0, to: 1, outline: false }, ox, oy);
  const over = new OffscreenCanvas(width, height);
  barePanel(over.getContext('2d')!, frame, bare, sx, sy, { from: 2, to: Infinity, outline: true }, ox, oy);

  pointer('pointerdown');
  x += 30;
  pointer('pointermove');
  runFrames();
  const figures: DragFigures = { editor: [], floor: [], full: [], canvas: { width, height } };
  const editorMove = () => {
    x += 1;
    y += (x % 7) - 3;
    pointer('pointermove');
    runFrames();
    settle();
  };
  const floorMove = () => {
    ctx.drawImage(under, 0, 0);
    barePanel(ctx, frame, bare, sx, sy, { from: 1, to: 2, outline: false }, ox, oy);
    ctx.drawImage(over, 0, 0);
    settle();
  };
  const full = new Map<string, Picture>(pics);
  const fullMove = () => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    DrawUtils.drawFrame(ctx as unknown as DrawContext, 0, frame, width, height, full, undefined, {
      singleFrame: true,
      frameWidthPx: state.frameWidthPx,
      frameHeightPx: state.frameHeightPx,
      frameOriginPx: state.frameOriginPx,
    });
    settle();
  };
  const runs: [() => void, number[], number][] = [
    [editorMove, figures.editor, 0],
    [floorMove, figures.floor, 0],
    [fullMove, figures.full, 0],
  ];
  for (let i = 0; i < warmup; i++) for (const [f] of runs) f();
  for (const r of runs) r[2] = batchSize(r[0]);
  for (let i = 0; i < moves; i++) {
    // Take turns at going first so none always follows another.
    for (let k = 0; k < runs.length; k++) {
      const [f, into, n] = runs[(i + k) % runs.length];
      into.push(timeBatch(f, n));
    }
  }
  pointer('pointerup');
  runFrames();
  editor.unmount();
  return figures;
}

/** A pinch spreads the fingers until the photo is this many times larger. */
const PINCH_GROW = 4;

/** A point of the canvas, in client pixels, where a touch takes no sticker or bubble. */
function clearPoint(state: EditFrameState, box: DOMRect): [number, number] {
  const d = 40 * state.pxPerDp;
  for (let fy = 0.3; fy <= 0.7; fy += 0.05) {
    for (let fx = 0.1; fx <= 0.9; fx += 0.05) {
      const [px, py] = localToPage(state, state.canvasWidthDp * fx, state.canvasHeightDp * fy);
      if (topImgAt(state.frame.imgs ?? [], state.cache, d, px, py) < 0) return [box.left + state.canvasWidthDp * fx, box.top + state.canvasHeightDp * fy];
    }
  }
  throw new Error('no clear point on the panel');
}

/**
 * A pinch of the panel's main photo, one frame a display frame (16 ms apart, so decodes made off the main thread
 * come in meanwhile), timed per frame: the move and any repaint a decode that came in caused. The floor draws per
 * frame the still layers and the photo from a decode made ahead at the quarter-octave step of that frame's size.
 */
async function runPinch(frames: number, photoW: number, photoH: number): Promise<PinchFigures> {
  const files = await sceneFiles(photoW, photoH);
  const page = makePage(photoW, photoH);
  const frame = page.frames![0];
  const photo = frame.bg!;
  const startScale = photo.scale!;
  const startAt = [...photo.translate!];

  const pinch = async (cache: PictureCache | undefined, into: number[], floor?: (k: number) => void, prefill?: PictureCache) => {
    photo.scale = startScale;
    photo.translate = [...startAt];
    let landed = 0;
    const editor = mountPanelEditor(frame, cache, (ms) => (landed += ms));
    if (prefill) for (const [k, v] of prefill) editor.state.cache.set(k, v);
    const { state, canvas } = editor;
    await idle(500);
    runFrames();
    const ctx = canvas.getContext('2d')!;
    const box = canvas.getBoundingClientRect();
    // Both fingers on the photo, their midpoint clear of every sticker and the bubble.
    const [cx, cy] = clearPoint(state, box);
    const gap0 = 40;
    const finger = (id: number, type: string, gap: number) =>
      canvas.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: cx + (id === 1 ? -gap / 2 : gap / 2), clientY: cy, bubbles: true, pointerType: 'touch' }));
    finger(1, 'pointerdown', gap0);
    finger(2, 'pointerdown', gap0);
    landed = 0;
    for (let k = 1; k <= frames; k++) {
      await idle(16);
      const gap = gap0 * (1 + ((PINCH_GROW - 1) * k) / frames);
      const t0 = performance.now();
      finger(1, 'pointermove', gap);
      finger(2, 'pointermove', gap);
      runFrames();
      ctx.getImageData(0, 0, 1, 1);
      into.push(performance.now() - t0 + landed);
      landed = 0;
      floor?.(k);
    }
    finger(1, 'pointerup', gap0 * PINCH_GROW);
    finger(2, 'pointerup', gap0 * PINCH_GROW);
    runFrames();
    const entry = state.cache.get(photo.pic!) as (Picture & { decoded?: Picture }) | undefined;
    const drawnWidth = (canvas.width / state.frameWidthPx) * photo.scale! * photoW;
    const result = { decodeWidth: entry?.decoded?.width ?? entry?.width ?? 0, drawnWidth, endScale: photo.scale!, width: canvas.width, height: canvas.height };
    editor.unmount();
    return result;
  };

  // The floor's pictures: the still parts drawn once, the photo decoded ahead at every step the pinch passes.
  const pics = await decodeAll(files);
  const probe = mountPanelEditor(frame, undefined, () => {});
  const { frameWidthPx, frameHeightPx, frameOriginPx } = probe.state;
  const width = probe.canvas.width;
  const height = probe.canvas.height;
  probe.unmount();
  const sx = width / frameWidthPx;
  const sy = height / frameHeightPx;
  const [ox, oy] = frameOriginPx;
  const over = new OffscreenCanvas(width, height);
  barePanel(over.getContext('2d')!, frame, { draw: pics, size: pics }, sx, sy, { from: 1, to: Infinity, outline: true }, ox, oy);
  const steps = new Map<number, ImageBitmap>();
  const photoBytes = new Blob([files.get(photo.pic!)! as Uint8Array<ArrayBuffer>]);
  for (let k = 0; k <= 40; k++) {
    const d = decodeDensity(startScale * PINCH_GROW ** (k / 40) * Math.max(sx, sy));
    if (!steps.has(d)) steps.set(d, await createImageBitmap(photoBytes, { resizeWidth: Math.ceil(photoW * d), resizeHeight: Math.ceil(photoH * d), resizeQuality: 'high' }));
  }
  const floorCanvas = new OffscreenCanvas(width, height);
  const fctx = floorCanvas.getContext('2d')!;
  const floorTimes: number[] = [];
  const floor = () => {
    // The scale the app's pinch reached this frame.
    const d = decodeDensity(photo.scale! * Math.max(sx, sy));
    const copy = steps.get(d) ?? [...steps.values()].at(-1)!;
    const t0 = performance.now();
    fctx.fillStyle = '#fff';
    fctx.fillRect(0, 0, width, height);
    barePanel(fctx, frame, { draw: new Map([[photo.pic!, copy]]), size: pics }, sx, sy, { from: 0, to: 1, outline: false }, ox, oy);
    fctx.drawImage(over, 0, 0);
    fctx.getImageData(0, 0, 1, 1);
    floorTimes.push(performance.now() - t0);
  };

  const app: number[] = [];
  const before: number[] = [];
  const now = await pinch(await workEditorCache(frame, page), app, floor);
  await pinch(undefined, before, undefined, pics);
  return {
    app,
    before,
    floor: floorTimes,
    endDecodeWidth: now.decodeWidth,
    endDrawnWidth: now.drawnWidth,
    scale: [startScale, now.endScale],
    canvas: { width: now.width, height: now.height },
  };
}

(window as unknown as { runDragBench: typeof run }).runDragBench = run;
(window as unknown as { runPinchBench: typeof runPinch }).runPinchBench = runPinch;
document.title = 'ready';
