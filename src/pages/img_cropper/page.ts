import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ImgCropperState } from './state';
import { buildView } from './view';

export { ImgCropperState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    imgCropper: undefined;
  }
}

/** Changes the signed-in member's avatar: pick, crop under a round window, upload (route "imgCropper"). */
export const ImgCropperPage: PageDefinition<ImgCropperState, undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
};
