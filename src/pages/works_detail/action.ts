import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

export enum WorksDetailAction {
  onSubStateChange = 'WorksDetailAction.onSubStateChange',
}

export interface WorksDetailPayloads {
  /** The new subscription state. */
  [WorksDetailAction.onSubStateChange]: number;
}

const act = actionCreator<WorksDetailPayloads>();

export class WorksDetailActionCreator {
  static onSubStateChange(state: number): Action<number> {
    return act(WorksDetailAction.onSubStateChange, state);
  }
}
