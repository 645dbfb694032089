/*
 * Defines the page's own action once, so its kind, its creator and its payload type stay in step.
 */
import { defineActions, type PayloadsOf } from '../../framework/store/actions';

export const { kinds: WorksDetailAction, creators: WorksDetailActionCreator } = defineActions('WorksDetailAction', {
  /** The new subscription state. */
  onSubStateChange: (state: number) => state,
});

export type WorksDetailPayloads = PayloadsOf<typeof WorksDetailAction, typeof WorksDetailActionCreator>;
