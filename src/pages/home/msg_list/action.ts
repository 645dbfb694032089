import type { MsgItemEntity } from '../../../entity/msg_item_entity';
import { defineActions, type PayloadsOf } from '../../../framework/store/actions';
import type { LoadedPage } from '../../../tessel/ui/list_kit/paging';

/** A refresh replaces the list; a load more appends page + 1 of the generation it was asked in. */
export type MsgLoadedPayload = LoadedPage<MsgItemEntity>;

/** msgId null: every message of the member. */
export interface MsgReadPayload {
  listKey: number;
  msgId: string | null;
}

/** Actions of the message list, its cards, the messages tab and the home page's unread badge. */
export const { kinds: MsgListAction, creators: MsgListActionCreator } = defineActions('MsgListAction', {
  refresh: (listKey: number) => listKey,
  loadMore: (listKey: number) => listKey,
  /** generation: the list's refresh count when the page was asked for. */
  onLoaded: (listKey: number, list: MsgItemEntity[], page: number, refresh: boolean, generation: number): MsgLoadedPayload => ({ listKey, list, page, refresh, generation }),
  /** msgId null marks every message read. */
  setReaded: (listKey: number, msgId: string | null): MsgReadPayload => ({ listKey, msgId }),
  onSetReaded: (listKey: number, msgId: string | null): MsgReadPayload => ({ listKey, msgId }),
});

export type MsgListPayloads = PayloadsOf<typeof MsgListAction, typeof MsgListActionCreator>;
