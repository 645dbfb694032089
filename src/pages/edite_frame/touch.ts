import { PIC_TYPE, type CartoonImg } from '../../entity/cartoon_page';
import type { BuildContext } from '../../framework/build_context';
import type { GesturePoint } from '../../framework/gesture/scale_gesture';
import type { Dispatch } from '../../framework/store/types';
import { EditFrameActionCreator } from './action';
import { tileWidthPx, localToPage } from './frame_geometry';
import { topImgAt } from './hit_img';
import { selectedImg, type EditFrameState } from './state';
import { _showTextEdit } from './text_dialog';

/** Least half size of a touch box, CSS pixels. */
const MIN_TOUCH_HALF = 40;

/**
 * What one gesture on the canvas acts on, from its start (or tap) to the next. Page units.
 */
export class FrameGesture {
  /** The picture the last touch took; none when it acts on the selected picture. */
  hitTran: CartoonImg | undefined;
  startTranX = 0;
  startTranY = 0;
  startScale = 1;
  /** The first focal point minus the moved picture's centre. */
  dx = 0;
  dy = 0;

  /** The picture the gesture moves. */
  target(state: EditFrameState): CartoonImg | undefined {
    return this.hitTran ?? selectedImg(state);
  }
}

/**
 * The picture a touch at the canvas point (x, y) takes: the topmost sticker or bubble under it, which becomes
 * selected and scrolled to in the strip. A miss keeps the main picture or selected speed lines (none is
 * answered: the touch acts on the selection); a miss while a sticker or bubble is selected selects the main
 * picture and answers it.
 */
export function _hitTextImg(state: EditFrameState, dispatch: Dispatch, x: number, y: number): CartoonImg | undefined {
  const d = MIN_TOUCH_HALF * state.pxPerDp;
  const [px, py] = localToPage(state, x, y);
  const imgs = state.frame.imgs ?? [];
  const hit = topImgAt(imgs, state.cache, d, px, py);
  if (hit >= 0) {
    dispatch(EditFrameActionCreator.onEditImg(hit));
    state.scrollController?.jumpTo(hit * tileWidthPx());
    return imgs[hit];
  }
  if (state.currentImg === -1 || selectedImg(state)?.type === PIC_TYPE.LINES) return undefined;
  dispatch(EditFrameActionCreator.onEditImg(-1));
  return state.frame.bg;
}

export function _handleOnScaleStart(gesture: FrameGesture, state: EditFrameState, dispatch: Dispatch, focal: GesturePoint): void {
  gesture.hitTran = _hitTextImg(state, dispatch, focal.x, focal.y);
  const moved = gesture.target(state);
  gesture.startTranX = moved?.translate?.[0] ?? 0;
  gesture.startTranY = moved?.translate?.[1] ?? 0;
  gesture.startScale = moved?.scale ?? 1;
  const [fx, fy] = localToPage(state, focal.x, focal.y);
  gesture.dx = fx - gesture.startTranX;
  gesture.dy = fy - gesture.startTranY;
}

/**
 * Moves and scales the gesture's picture so that its grab point stays under the fingers; k is the pinch factor
 * (1 while one finger drags). Answers the picture changed.
 */
export function _handleOnScaleUpdate(gesture: FrameGesture, state: EditFrameState, focal: GesturePoint, k: number): CartoonImg | undefined {
  const [fx, fy] = localToPage(state, focal.x, focal.y);
  return _change(gesture, state, fx - gesture.dx * k, fy - gesture.dy * k, gesture.startScale * k);
}

/** Writes centre (x, y) and scale into the gesture's picture, without bounds; the centre list is kept. */
export function _change(gesture: FrameGesture, state: EditFrameState, x: number, y: number, scale: number): CartoonImg | undefined {
  const img = gesture.target(state);
  if (!img) return undefined;
  if (img.translate && img.translate.length >= 2) {
    img.translate[0] = x;
    img.translate[1] = y;
  } else {
    img.translate = [x, y];
  }
  img.scale = scale;
  return img;
}

/** A tap selects what the hit test takes; a bubble tapped (or kept selected by the tap) opens its text dialog. */
export function _handleOnTap(gesture: FrameGesture, state: EditFrameState, dispatch: Dispatch, context: BuildContext, local: GesturePoint): void {
  gesture.hitTran = _hitTextImg(state, dispatch, local.x, local.y);
  const tapped = gesture.target(state);
  if (tapped?.type === PIC_TYPE.DIALOG) _showTextEdit(tapped, state, dispatch, context);
}
