import { registeredPage } from '../../app/page_registration';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ImgCropperState } from './state';
import { buildView } from './view';

/** Changes the signed-in member's avatar: pick, crop under a round window, upload (route "imgCropper"). */
export const ImgCropperPage = registeredPage<ImgCropperState, undefined>({
  name: 'page img_cropper',
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
});
