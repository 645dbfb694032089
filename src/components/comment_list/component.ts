import type { ComponentDefinition } from '../../framework/store/types';
import { CommentListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CommentListState } from './state';
import { buildView } from './view';

/**
 * The shared paged comment list, shown inside its host's scroll view. The host keeps its state, writes its own
 * fields in at every read, asks for the next page (`loadMoreComment`) when its scroll view comes to rest at the
 * end, and handles the community actions the rows send (login, report, open a user, praise).
 */
export const CommentListComponent: ComponentDefinition<CommentListState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: CommentListAdapter },
};
