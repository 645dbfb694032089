import { CommonAction } from '../../../app/app_action';
import { defineComponent } from '../../../framework/store/define';
import { buildReducer } from './reducer';
import type { CommentItemState } from './state';
import { buildView } from './view';

/** One comment row; it handles no action in an effect: what it dispatches goes to its list or its page. */
export const CommentItemComponent = defineComponent<CommentItemState>({
  reducer: buildReducer(),
  view: buildView,
  sends: [CommonAction.reqLogin, CommonAction.inform, CommonAction.viewUserHome, CommonAction.praiseComment],
});
