import { PageState } from '../../app/page_state';
import { ListViewHolder } from '../../tessel/ui/list_kit/list_view_holder';

/**
 * The block list page: its rows are the global block list itself (`blockUsers`, newest first), which every
 * copy takes afresh from the global store, so the rows follow a block or unblock made anywhere.
 */
export class BlockListState extends PageState {
  /** The list's scroll controller, carried over by every copy. */
  viewHolder = new ListViewHolder();
}

export function initState(): BlockListState {
  return BlockListState.create();
}
