import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the user search page. */
export enum SearchAction {
  /** Payload: the user name, as typed. */
  reqUser = 'SearchAction.reqUser',
}

export interface SearchPayloads {
  [SearchAction.reqUser]: string;
}

const act = actionCreator<SearchPayloads>();

export class SearchActionCreator {
  static reqUser(username: string): Action<string> {
    return act(SearchAction.reqUser, username);
  }
}
