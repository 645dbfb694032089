import { CommonAction, type ChangeSubsPayload, type CommonPayloads } from '../../app/app_action';
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { WorksDetailAction, type WorksDetailPayloads } from './action';
import type { WorksDetailState } from './state';

/** A subscription changed on some page; only one about this work's author concerns this page. */
function _onSubStateChange2(state: WorksDetailState, action: Action<ChangeSubsPayload>): WorksDetailState {
  if (action.payload.uid !== state.workItem.uid) return state;
  const next = state.clone();
  next.subscribeState = action.payload.state;
  return next;
}

/** Counted in the shared record, so the card that opened the page shows it too. */
function _onPraiseWorks(state: WorksDetailState, action: Action<string>): WorksDetailState {
  if (action.payload !== state.workItem.cartoonId) return state;
  state.workItem.nice = (state.workItem.nice ?? 0) + 1;
  return state.clone();
}

export function buildReducer(): Reducer<WorksDetailState> {
  return asReducer<WorksDetailState, WorksDetailPayloads & Pick<CommonPayloads, typeof CommonAction.onChangeSubs | typeof CommonAction.onPraiseWorks>>({
    [WorksDetailAction.onSubStateChange]: payloadInto('subscribeState'),
    [CommonAction.onChangeSubs]: _onSubStateChange2,
    [CommonAction.onPraiseWorks]: _onPraiseWorks,
  });
}
