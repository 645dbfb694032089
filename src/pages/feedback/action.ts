import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the feedback page. */
export enum FeedbackAction {
  /** The form was validated and saved: send it. */
  commit = 'FeedbackAction.commit',
}

export interface FeedbackPayloads {
  [FeedbackAction.commit]: undefined;
}

const act = actionCreator<FeedbackPayloads>();

export class FeedbackActionCreator {
  static commit(): Action<undefined> {
    return act(FeedbackAction.commit);
  }
}
