import type { ComponentDefinition } from '../../../framework/store/types';
import { MsgListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MsgListState } from './state';
import { buildView } from './view';

export { MsgListState } from './state';

/** The signed-in member's inbox: paged messages, each a card that can be marked read or answered. */
export const MsgListComponent: ComponentDefinition<MsgListState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { adapter: MsgListAdapter },
};
