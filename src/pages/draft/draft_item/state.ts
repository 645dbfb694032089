import type { Account } from '../../../app/account_entity';
import type { DraftItemEntity } from '../../../entity/draft_item_entity';
import { ComponentState } from '../../../framework/store/clone';

/** One draft tile. */
export class DraftItemState extends ComponentState {
  constructor(
    public account: Account,
    public entity: DraftItemEntity,
    /** Displayable address of the thumbnail, when it has one. */
    public thumbUrl: string | undefined,
  ) {
    super();
  }
}
