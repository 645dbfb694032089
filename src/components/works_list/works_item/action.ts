import { defineActions, noPayload, type PayloadsOf } from '../../../framework/store/actions';

const actions = defineActions('WorksItemAction', {
  action: noPayload,
});

/** Actions of a works card; nothing sends them. */
export const WorksItemAction = actions.kinds;
export type WorksItemPayloads = PayloadsOf<typeof actions.kinds, typeof actions.creators>;
