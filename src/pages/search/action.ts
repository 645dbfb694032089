import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the user search page. */
export enum SearchAction {
  /** Payload: the user name, as typed. */
  reqUser = 'SearchAction.reqUser',
}

export class SearchActionCreator {
  static reqUser(username: string): Action<string> {
    return createAction(SearchAction.reqUser, username);
  }
}
