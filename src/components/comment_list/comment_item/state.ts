import { Account } from '../../../app/account_entity';
import type { CommentItemEntity } from '../../../entity/comment_item_entity';
import type { IListState } from '../../../interf/app_state_interface';
import { ComponentState, type Shared } from '../../../framework/store/clone';

/**
 * One comment row. The list builds a fresh row state from its own flags at every read, so only the shared
 * comment record (praise and reply counts) outlives a build.
 */
export class CommentItemState extends ComponentState implements IListState {
  account: Account = new Account(0, undefined, undefined);
  /** The same record object as in the list. */
  comment!: Shared<CommentItemEntity>;
  listKey = 0;
  /** The thread the list shows; absent in a work's list. */
  rootCid: string | undefined;
  /** Whether a reply published from this row is put into the row's list. */
  shouldAdd = true;
  /** Heads a thread page: no long-press sheet. */
  isHeader = false;
  /** A tap never opens the thread page. */
  noDetail = false;
}
