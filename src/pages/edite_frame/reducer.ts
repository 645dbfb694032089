/*
 * Answers the page's select, refresh and picture-loaded actions. The panel's contents are changed
 * elsewhere, in place, so a clone made here mainly tells the page to repaint.
 */
import { CommonAction, type CommonPayloads } from '../../app/app_action';
import { debugPrint } from '../../framework/debug_log';
import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { EditFrameAction, type EditFramePayloads } from './action';
import type { EditFrameState } from './state';

function _onChangeImg(state: EditFrameState, action: Action<number>): EditFrameState {
  debugPrint('_onChangeImg', action.payload);
  // Answering the same object means no change, so selecting the selected item again makes no new
  // state.
  if (state.currentImg === action.payload) return state;
  // Only the clone gets the new index; both states go on sharing one panel.
  const next = state.clone();
  next.currentImg = action.payload;
  return next;
}

/** The panel changed in place, or a picture finished decoding: a new state repaints. */
function _refresh(state: EditFrameState): EditFrameState {
  return state.clone();
}

export function buildReducer(): Reducer<EditFrameState> {
  return asReducer<EditFrameState, EditFramePayloads & CommonPayloads>({
    [EditFrameAction.onEditImg]: _onChangeImg,
    [EditFrameAction.refresh]: _refresh,
    [CommonAction.onLoadImgByDraw]: _refresh,
  });
}
