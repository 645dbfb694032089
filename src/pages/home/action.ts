import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the home page. */
export enum HomeAction {
  /** Payload: the tab to show. */
  toPage = 'HomeAction.toPage',
  /** Payload: the tab the pager now shows. */
  onChangePage = 'HomeAction.onChangePage',
  /** Payload: the unread count. */
  onChangeMsgCount = 'HomeAction.onChangeMsgCount',
  onResetMsgList = 'HomeAction.onResetMsgList',
  reqMsgCount = 'HomeAction.reqMsgCount',
  /** Payload: the uid of the member now signed in. Everything kept for the previous member goes. */
  onChangeMember = 'HomeAction.onChangeMember',
}

export interface HomePayloads {
  [HomeAction.toPage]: number;
  [HomeAction.onChangePage]: number;
  [HomeAction.onChangeMsgCount]: number;
  [HomeAction.onResetMsgList]: null;
  [HomeAction.reqMsgCount]: undefined;
  [HomeAction.onChangeMember]: string;
}

const act = actionCreator<HomePayloads>();

export class HomeActionCreator {
  static toPage(index: number): Action<number> {
    return act(HomeAction.toPage, index);
  }

  static onChangePage(index: number): Action<number> {
    return act(HomeAction.onChangePage, index);
  }

  static onChangeMsgCount(count: number): Action<number> {
    return act(HomeAction.onChangeMsgCount, count);
  }

  static onResetMsgList(): Action<null> {
    return act(HomeAction.onResetMsgList, null);
  }

  static onChangeMember(uid: string): Action<string> {
    return act(HomeAction.onChangeMember, uid);
  }
}
