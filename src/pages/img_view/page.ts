import type { PreviewImgPayload } from '../../app/app_action';
import type { PageDefinition } from '../../framework/store/types';
import { buildReducer } from './reducer';
import { initState, type ImgViewState } from './state';
import { buildView } from './view';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    imgView: PreviewImgPayload;
  }
}

export { ImgViewState } from './state';

/** Full-screen picture gallery (route "imgView"); it sends nothing and does not register with the registries. */
export const ImgViewPage: PageDefinition<ImgViewState, PreviewImgPayload> = {
  initState,
  reducer: buildReducer(),
  effect: {},
  view: buildView,
};
