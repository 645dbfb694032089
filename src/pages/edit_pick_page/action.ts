import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the layout choice page. */
export enum PickPageAction {
  refresh = 'PickPageAction.refresh',
}

export interface PickPagePayloads {
  [PickPageAction.refresh]: undefined;
}

const act = actionCreator<PickPagePayloads>();

export class PickPageActionCreator {
  static refresh(): Action<undefined> {
    return act(PickPageAction.refresh);
  }
}
