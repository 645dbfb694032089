import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the home page. */
export const { kinds: HomeAction, creators: HomeActionCreator } = defineActions('HomeAction', {
  /** Payload: the tab to show. */
  toPage: (index: number) => index,
  /** Payload: the tab the pager now shows. */
  onChangePage: (index: number) => index,
  /** Payload: the unread count. */
  onChangeMsgCount: (count: number) => count,
  onResetMsgList: (): null => null,
  reqMsgCount: noPayload,
  /** Payload: the uid of the member now signed in. Everything kept for the previous member goes. */
  onChangeMember: (uid: string) => uid,
});

export type HomePayloads = PayloadsOf<typeof HomeAction, typeof HomeActionCreator>;
