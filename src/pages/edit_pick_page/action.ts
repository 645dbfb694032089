import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';

const actions = defineActions('PickPageAction', {
  refresh: noPayload,
});

/** Actions of the layout choice page; nothing sends them. */
export const PickPageAction = actions.kinds;
export type PickPagePayloads = PayloadsOf<typeof actions.kinds, typeof actions.creators>;
