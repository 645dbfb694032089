import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the layout choice page. */
export enum PickPageAction {
  refresh = 'PickPageAction.refresh',
}

export class PickPageActionCreator {
  static refresh(): Action<undefined> {
    return createAction(PickPageAction.refresh);
  }
}
