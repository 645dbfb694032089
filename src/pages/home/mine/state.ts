import type { Account } from '../../../app/account_entity';
import { ComponentState } from '../../../framework/store/clone';

/** State of the mine tab. It gets the account and client only from its host. */
export class MineState extends ComponentState {
  account!: Account;
  client = 0;
  /** Follower count of the member `fansUid`; negative: none has arrived. */
  fans = -1;
  /** Whose follower count `fans` is: kept over a sign-out, so that it is shown again to that member only. */
  fansUid: string | undefined;
}
