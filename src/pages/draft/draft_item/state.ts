import type { Account } from '../../../app/account_entity';
import type { DraftItemEntity } from '../../../entity/draft_item_entity';

/** One draft tile. */
export class DraftItemState {
  constructor(
    public account: Account,
    public entity: DraftItemEntity,
    /** Displayable address of the thumbnail, when it has one. */
    public thumbUrl: string | undefined,
  ) {}

  clone(): DraftItemState {
    return new DraftItemState(this.account, this.entity, this.thumbUrl);
  }
}
