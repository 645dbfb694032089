import type { Account } from '../../../app/account_entity';
import type { Connector } from '../../../framework/store/types';

/** State of the mine tab. It gets the account and client only from its host. */
export class MineState {
  account!: Account;
  client = 0;
  /** Follower count of the member `fansUid`; negative: none has arrived. */
  fans = -1;
  /** Whose follower count `fans` is: kept over a sign-out, so that it is shown again to that member only. */
  fansUid: string | undefined;

  /** The account object is shared with the copy. */
  clone(): MineState {
    const next = new MineState();
    next.account = this.account;
    next.client = this.client;
    next.fans = this.fans;
    next.fansUid = this.fansUid;
    return next;
  }
}

/** What a host of the mine tab holds. */
export interface MineHost {
  account: Account;
  client: number;
  mineState: MineState;
}

/** The mine tab of a host: its own state with the host's account and client written in on every read. */
export class MineConn<H extends MineHost> implements Connector<H, MineState> {
  get(host: H): MineState {
    const state = host.mineState.clone();
    state.account = host.account;
    state.client = host.client;
    return state;
  }

  set(host: H, state: MineState): H {
    host.mineState = state.clone();
    return host;
  }
}
