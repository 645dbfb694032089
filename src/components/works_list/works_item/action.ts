import { actionCreator } from '../../../framework/store/reducer';
import type { Action } from '../../../framework/store/types';

export enum WorksItemAction {
  action = 'WorksItemAction.action',
}

export interface WorksItemPayloads {
  [WorksItemAction.action]: undefined;
}

const act = actionCreator<WorksItemPayloads>();

export class WorksItemActionCreator {
  static action(): Action<undefined> {
    return act(WorksItemAction.action);
  }
}
