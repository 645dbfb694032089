import type { ComponentDefinition } from '../../../framework/store/types';
import { buildReducer } from './reducer';
import type { CommentItemState } from './state';
import { buildView } from './view';

/** One comment row; it handles no action in an effect: what it dispatches goes to its list or its page. */
export const CommentItemComponent: ComponentDefinition<CommentItemState> = {
  reducer: buildReducer(),
  view: buildView,
};
