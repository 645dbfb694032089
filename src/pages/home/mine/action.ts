import { actionCreator } from '../../../framework/store/reducer';
import type { Action } from '../../../framework/store/types';

/** Actions of the mine tab. */
export enum MineAction {
  reqFans = 'MineAction.reqFans',
  /** Payload: the follower count. */
  onGotFans = 'MineAction.onGotFans',
  refresh = 'MineAction.refresh',
}

export interface MinePayloads {
  [MineAction.reqFans]: undefined;
  [MineAction.onGotFans]: number;
  [MineAction.refresh]: undefined;
}

const act = actionCreator<MinePayloads>();

export class MineActionCreator {
  /** One constant action: asks the follower count of the signed-in member. */
  static readonly reqFans: Action<undefined> = act(MineAction.reqFans);

  static onGotFans(fans: number): Action<number> {
    return act(MineAction.onGotFans, fans);
  }

  static refresh(): Action<undefined> {
    return act(MineAction.refresh);
  }
}
