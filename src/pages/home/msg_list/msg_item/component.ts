import { CommonAction } from '../../../../app/app_action';
import { defineComponent } from '../../../../framework/store/define';
import { buildReducer } from './reducer';
import type { MsgItemState } from './state';
import { buildView } from './view';

/** A message card of the message list ("msgItem"); it has no effects of its own. */
export const MsgItemComponent = defineComponent<MsgItemState>({
  reducer: buildReducer(),
  view: buildView,
  sends: [CommonAction.reqLogin, CommonAction.inform, CommonAction.viewUserHome, CommonAction.viewWorks],
});
