import { defineActions, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the user search page. */
export const { kinds: SearchAction, creators: SearchActionCreator } = defineActions('SearchAction', {
  /** Payload: the user name, as typed. */
  reqUser: (username: string) => username,
});

export type SearchPayloads = PayloadsOf<typeof SearchAction, typeof SearchActionCreator>;
