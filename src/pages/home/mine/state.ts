import type { Account } from '../../../app/account_entity';
import { ComponentState } from '../../../framework/store/clone';

/** State of the mine tab. It gets the account and client only from its host. */
export class MineState extends ComponentState {
  account!: Account;
  client = 0;
  /** Follower count of the signed-in member; negative: none has arrived. */
  fans = -1;
}
