import type { PageDefinition } from '../../framework/store/types';
import { buildReducer } from './reducer';
import { initState, type ImgViewState } from './state';
import { buildView } from './view';

export { ImgViewState } from './state';

/** Full-screen picture gallery (route "imgView"); it sends nothing and does not register with the registries. */
export const ImgViewPage: PageDefinition<ImgViewState> = {
  initState,
  reducer: buildReducer(),
  effect: {},
  view: buildView,
};
