import type { MsgItemEntity } from '../../../entity/msg_item_entity';
import { actionCreator } from '../../../framework/store/reducer';
import type { Action } from '../../../framework/store/types';

/** Actions of the message list, its cards, the messages tab and the home page's unread badge. */
export enum MsgListAction {
  refresh = 'MsgListAction.refresh',
  loadMore = 'MsgListAction.loadMore',
  onLoaded = 'MsgListAction.onLoaded',
  setReaded = 'MsgListAction.setReaded',
  onSetReaded = 'MsgListAction.onSetReaded',
}

export interface MsgLoadedPayload {
  listKey: number;
  list: MsgItemEntity[];
  page: number;
  /** A refresh replaces the list; a load more appends page + 1. */
  refresh: boolean;
}

/** msgId null: every message of the member. */
export interface MsgReadPayload {
  listKey: number;
  msgId: string | null;
}

/** Kind to payload, for the reducer and effect maps. */
export interface MsgListPayloads {
  [MsgListAction.refresh]: number;
  [MsgListAction.loadMore]: number;
  [MsgListAction.onLoaded]: MsgLoadedPayload;
  [MsgListAction.setReaded]: MsgReadPayload;
  [MsgListAction.onSetReaded]: MsgReadPayload;
}

const act = actionCreator<MsgListPayloads>();

export class MsgListActionCreator {
  static refresh(listKey: number): Action<number> {
    return act(MsgListAction.refresh, listKey);
  }

  static loadMore(listKey: number): Action<number> {
    return act(MsgListAction.loadMore, listKey);
  }

  static onLoaded(listKey: number, list: MsgItemEntity[], page: number, refresh: boolean): Action<MsgLoadedPayload> {
    return act(MsgListAction.onLoaded, { listKey, list, page, refresh });
  }

  /** msgId null marks every message read. */
  static setReaded(listKey: number, msgId: string | null): Action<MsgReadPayload> {
    return act(MsgListAction.setReaded, { listKey, msgId });
  }

  static onSetReaded(listKey: number, msgId: string | null): Action<MsgReadPayload> {
    return act(MsgListAction.onSetReaded, { listKey, msgId });
  }
}
