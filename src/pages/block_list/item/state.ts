/*
 * Carries what a block list row draws from: the account and the blocked user name.
 */
import type { Account } from '../../../app/account_entity';
import { ComponentState } from '../../../framework/store/clone';

/** One blocked name's row. */
export class BlockItemState extends ComponentState {
  constructor(
    public account: Account,
    public username: string,
  ) {
    super();
  }
}
