/*
 * Puts the decoded picture into the page's state, the one change handled here; picking and
 * uploading happen in the effects.
 */
import { debugPrint } from '../../framework/debug_log';
import { asReducer } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import type { Picture } from '../../services/draw/canvas_factory';
import { ImgCropperAction, type ImgCropperPayloads } from './action';
import type { ImgCropperState } from './state';

function _onAction(state: ImgCropperState, action: Action<Picture>): ImgCropperState {
  debugPrint('---->onImageData');
  // The change goes into a clone, so whoever still holds the previous state keeps seeing the
  // previous picture.
  const next = state.clone();
  next.image = action.payload;
  return next;
}

export function buildReducer(): Reducer<ImgCropperState> {
  return asReducer<ImgCropperState, ImgCropperPayloads>({
    [ImgCropperAction.onImageData]: _onAction,
  });
}
