import type { PreviewImgPayload } from '../../app/app_action';
import { definePage } from '../../framework/store/define';
import { buildReducer } from './reducer';
import { initState, type ImgViewState } from './state';
import { buildView } from './view';

/** Full-screen picture gallery (route "imgView"); it sends nothing and does not register with the registries. */
export const ImgViewPage = definePage<ImgViewState, PreviewImgPayload>({
  name: 'img view page',
  initState,
  reducer: buildReducer(),
  view: buildView,
});
