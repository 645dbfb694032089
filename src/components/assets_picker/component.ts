import { defineComponent } from '../../framework/store/define';
import { buildReducer } from './reducer';
import type { AssetsPickerState } from './state';
import { buildView } from './view';

/** Shipped pictures as a wrapping grid of framed tiles; a tap reports the picture and its kind to the host. */
export const AssetsPickerComponent = defineComponent<AssetsPickerState>({
  name: 'asset picker',
  lifeLines: ['=====> asset picker show', '=====> asset picker hide'],
  reducer: buildReducer(),
  view: buildView,
});
