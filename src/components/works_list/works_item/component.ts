import { CommonAction } from '../../../app/app_action';
import { defineComponent } from '../../../framework/store/define';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WorksItemState } from './state';
import { buildView } from './view';

/** One card of the works grid; a tap opens the work. */
export const WorksItemComponent = defineComponent<WorksItemState>({
  effects: [buildEffect()],
  reducer: buildReducer(),
  view: buildView,
  sends: [CommonAction.viewWorks],
});
