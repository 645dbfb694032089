import { CommonAction, type CommonPayloads } from '../../../app/app_action';
import { asReducer } from '../../../framework/store/reducer';
import type { Action, Reducer } from '../../../framework/store/types';
import type { WorksItemState } from './state';

/** A work was praised: one more on the shared record, so the grid and the work page show it too. */
function _onPraiseWorks(state: WorksItemState, action: Action<string>): WorksItemState {
  if (action.payload !== state.workItem.cartoonId) return state;
  const next = state.clone();
  next.workItem.nice = (next.workItem.nice ?? 0) + 1;
  return next;
}

export function buildReducer(): Reducer<WorksItemState> {
  return asReducer<WorksItemState, Pick<CommonPayloads, typeof CommonAction.onPraiseWorks>>({
    [CommonAction.onPraiseWorks]: _onPraiseWorks,
  });
}
