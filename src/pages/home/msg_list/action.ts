import type { MsgItemEntity } from '../../../entity/msg_item_entity';
import { actionCreator } from '../../../framework/store/reducer';
import type { Action } from '../../../framework/store/types';
import type { LoadedPage } from '../../../tessel/ui/list_kit/paging';

/** Actions of the message list, its cards, the messages tab and the home page's unread badge. */
export enum MsgListAction {
  refresh = 'MsgListAction.refresh',
  loadMore = 'MsgListAction.loadMore',
  onLoaded = 'MsgListAction.onLoaded',
  setReaded = 'MsgListAction.setReaded',
  onSetReaded = 'MsgListAction.onSetReaded',
}

/** A refresh replaces the list; a load more appends page + 1 of the generation it was asked in. */
export type MsgLoadedPayload = LoadedPage<MsgItemEntity>;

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

  /** generation: the list's refresh count when the page was asked for. */
  static onLoaded(listKey: number, list: MsgItemEntity[], page: number, refresh: boolean, generation: number): Action<MsgLoadedPayload> {
    return act(MsgListAction.onLoaded, { listKey, list, page, refresh, generation });
  }

  /** msgId null marks every message read. */
  static setReaded(listKey: number, msgId: string | null): Action<MsgReadPayload> {
    return act(MsgListAction.setReaded, { listKey, msgId });
  }

  static onSetReaded(listKey: number, msgId: string | null): Action<MsgReadPayload> {
    return act(MsgListAction.onSetReaded, { listKey, msgId });
  }
}
