import { CommonAction } from '../../../app/app_action';
import { defineComponent } from '../../../framework/store/define';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MineState } from './state';
import { buildView } from './view';

/** Tab 3 of home: profile header, sign-in or sign-out, and the menu. */
export const MineComponent = defineComponent<MineState>({
  effects: [buildEffect()],
  reducer: buildReducer(),
  view: buildView,
  sends: [CommonAction.reqLogin, CommonAction.previewImg],
});
