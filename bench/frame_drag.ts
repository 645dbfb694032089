import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BuildContext } from '../src/framework/build_context';
import { FrameCanvas } from '../src/pages/edite_frame/frame_canvas';
import { pageToLocal } from '../src/pages/edite_frame/frame_geometry';
import { initState } from '../src/pages/edite_frame/state';
import { DrawUtils, type DrawContext } from '../src/services/draw_utils';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { barePanel, type BarePictures } from './bare_export';
import { makePage, makePictures } from './export_scene';
import { runFrames } from './frames';

/**
 * Milliseconds per pointer move of a drag: the editor's move (handler and its repaint), the floor (the still parts
 * under and over the moved sticker drawn once by plain canvas calls, then per move those two layers and the
 * sticker), and a whole repaint of the panel from the full-size pictures, which is what a move cost before.
 */
export interface DragFigures {
  editor: number[];
  floor: number[];
  full: number[];
  canvas: { width: number; height: number };
}

// Synthetic pointers are not known to the browser, so it cannot capture them.
Element.prototype.setPointerCapture = () => {};

async function run(moves: number, warmup: number, photoW: number, photoH: number): Promise<DragFigures> {
  DrawUtils.configure({ factory: browserCanvasFactory() });
  const pics = await makePictures(photoW, photoH);
  const frame = makePage(photoW, photoH).frames![0];
  const state = initState({ draftName: 'bench', frameIndex: 0, frame, callback: () => {} }, { width: innerWidth, height: innerHeight, statusBarHeight: 0 });
  for (const [k, v] of pics) state.cache.set(k, v);
  const context = {} as BuildContext;
  const dispatch = () => {};
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() => root.render(createElement(FrameCanvas, { state, dispatch, context })));
  const canvas = host.querySelector('canvas')!;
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
  const fullMove = () => {
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    DrawUtils.drawFrame(ctx as unknown as DrawContext, 0, frame, width, height, state.cache, undefined, {
      singleFrame: true,
      frameWidthPx: state.frameWidthPx,
      frameHeightPx: state.frameHeightPx,
      frameOriginPx: state.frameOriginPx,
    });
    settle();
  };
  const runs: [() => void, number[]][] = [
    [editorMove, figures.editor],
    [floorMove, figures.floor],
    [fullMove, figures.full],
  ];
  for (let i = 0; i < warmup + moves; i++) {
    // Take turns at going first so none always follows another.
    for (let k = 0; k < runs.length; k++) {
      const [f, into] = runs[(i + k) % runs.length];
      const t0 = performance.now();
      f();
      if (i >= warmup) into.push(performance.now() - t0);
    }
  }
  pointer('pointerup');
  runFrames();
  root.unmount();
  host.remove();
  return figures;
}

(window as unknown as { runDragBench: typeof run }).runDragBench = run;
document.title = 'ready';
