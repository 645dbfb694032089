import { defineComponent } from '../../framework/store/define';
import { buildReducer } from './reducer';
import type { PagePickerState } from './state';
import { buildView } from './view';

/** The 20 page layouts as thumbnail tiles; a tap reports the layout to the host page. */
export const PagePickerComponent = defineComponent<PagePickerState>({
  name: 'page picker',
  lifeLines: ['=====> page picker show', '=====> page picker hide'],
  reducer: buildReducer(),
  view: buildView,
});
