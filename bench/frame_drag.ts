import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BuildContext } from '../src/framework/build_context';
import { FrameCanvas } from '../src/pages/edite_frame/frame_canvas';
import { pageToLocal } from '../src/pages/edite_frame/frame_geometry';
import { initState } from '../src/pages/edite_frame/state';
import { DrawUtils, type DrawContext } from '../src/services/draw_utils';
import { browserCanvasFactory } from '../src/services/draw/browser_canvas_factory';
import { makePage, makePictures } from './export_scene';

/** Milliseconds per pointer move: the editor's move (handler and its repaint) and a bare drawFrame of the same panel. */
export interface DragFigures {
  editor: number[];
  bare: number[];
  canvas: { width: number; height: number };
}

/**
 * Animation frames run when the bench says, so a move's repaint is timed without waiting for the display's next
 * frame; the editor asks for at most one per frame, as on the phone.
 */
const frames: FrameRequestCallback[] = [];
window.requestAnimationFrame = (cb) => frames.push(cb);
window.cancelAnimationFrame = () => {};
function runFrames(): void {
  for (const cb of frames.splice(0)) cb(performance.now());
}
// Synthetic pointers are not known to the browser, so it cannot capture them.
Element.prototype.setPointerCapture = () => {};

async function run(moves: number, warmup: number): Promise<DragFigures> {
  DrawUtils.configure({ factory: browserCanvasFactory() });
  const pics = await makePictures();
  const frame = makePage().frames![0];
  const state = initState({ draftName: 'bench', frameIndex: 0, frame, callback: () => {} }, { width: innerWidth, height: innerHeight, statusBarHeight: 0 });
  for (const [k, v] of pics) state.cache.set(k, v);
  const context = {} as BuildContext;
  const dispatch = () => {};
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(createElement(FrameCanvas, { state, dispatch, context })));
  const canvas = document.querySelector('canvas')!;
  const ctx = canvas.getContext('2d')!;
  const bareCtx = ctx as unknown as DrawContext;
  const box = canvas.getBoundingClientRect();
  // Grab the first sticker.
  const sticker = frame.imgs![0].translate!;
  const [lx, ly] = pageToLocal(state, sticker[0], sticker[1]);
  let x = box.left + lx;
  let y = box.top + ly;
  const pointer = (type: string) => canvas.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, pointerType: 'touch' }));
  // Reading one pixel makes the browser finish the drawing, on both sides.
  const settle = () => ctx.getImageData(0, 0, 1, 1);

  pointer('pointerdown');
  x += 30;
  pointer('pointermove');
  runFrames();
  const figures: DragFigures = { editor: [], bare: [], canvas: { width: canvas.width, height: canvas.height } };
  const editorMove = () => {
    x += 1;
    y += (x % 7) - 3;
    pointer('pointermove');
    runFrames();
    settle();
  };
  const bareDraw = () => {
    DrawUtils.drawFrame(bareCtx, 0, frame, canvas.width, canvas.height, state.cache, undefined, {
      singleFrame: true,
      frameWidthPx: state.frameWidthPx,
      frameHeightPx: state.frameHeightPx,
      frameOriginPx: state.frameOriginPx,
    });
    settle();
  };
  const time = (f: () => void, into: number[] | undefined) => {
    const t0 = performance.now();
    f();
    into?.push(performance.now() - t0);
  };
  for (let i = 0; i < warmup + moves; i++) {
    const keep = i >= warmup;
    // Take turns at going first so neither always follows the other.
    if (i % 2 === 0) {
      time(editorMove, keep ? figures.editor : undefined);
      time(bareDraw, keep ? figures.bare : undefined);
    } else {
      time(bareDraw, keep ? figures.bare : undefined);
      time(editorMove, keep ? figures.editor : undefined);
    }
  }
  pointer('pointerup');
  root.unmount();
  return figures;
}

(window as unknown as { runDragBench: typeof run }).runDragBench = run;
document.title = 'ready';
