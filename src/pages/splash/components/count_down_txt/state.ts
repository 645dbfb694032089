import type { Connector } from '../../../../framework/store/types';
import type { SplashState } from '../../state';
import { ComponentState } from '../../../../framework/store/clone';

/** What the pill shows. */
export class CountDownTxtState extends ComponentState {
  constructor(
    public duration = 0,
    public time = 0,
  ) {
    super();
  }
}

/** Reads the pill's values from the splash state and writes them back. */
export class CountDownTxtConn implements Connector<SplashState, CountDownTxtState> {
  get(parent: SplashState): CountDownTxtState {
    return new CountDownTxtState(parent.duration, parent.time);
  }

  set(parent: SplashState, child: CountDownTxtState): SplashState {
    parent.time = child.time;
    parent.duration = child.duration;
    return parent;
  }
}
