import type { ComponentDefinition } from '../../../../framework/store/types';
import { buildReducer } from './reducer';
import type { MsgItemState } from './state';
import { buildView } from './view';

/** A message card of the message list ("msgItem"); it has no effects of its own. */
export const MsgItemComponent: ComponentDefinition<MsgItemState> = {
  effect: {},
  reducer: buildReducer(),
  view: buildView,
};
