import type { Account } from '../../../app/account_entity';

/** One blocked name's row. */
export class BlockItemState {
  constructor(
    public account: Account,
    public username: string,
  ) {}

  clone(): BlockItemState {
    return new BlockItemState(this.account, this.username);
  }
}
