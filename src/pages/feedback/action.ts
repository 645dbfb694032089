import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the feedback page. */
export const { kinds: FeedbackAction, creators: FeedbackActionCreator } = defineActions('FeedbackAction', {
  /** The form was validated and saved: send it. */
  commit: noPayload,
});

export type FeedbackPayloads = PayloadsOf<typeof FeedbackAction, typeof FeedbackActionCreator>;
