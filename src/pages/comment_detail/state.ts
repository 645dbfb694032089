import { PageState } from '../../app/page_state';
import { CommentItemState } from '../../components/comment_list/comment_item/state';
import { CommentListState } from '../../components/comment_list/state';
import { CommentItemEntity } from '../../entity/comment_item_entity';
import { BodyScroll } from '../../tessel/ui/body_scroll';

/** The thread's first comment. */
export interface CommentDetailArgs {
  comment: CommentItemEntity;
}

/** The thread page's state. Copies share the comment, both component states and the list's scroll. */
export class CommentsDetailState extends PageState {
  /** The record the opening row holds: reply and praise counts grown here show there too. */
  comment!: CommentItemEntity;
  commentListState = new CommentListState();
  commentItem = new CommentItemState();
  /** The reply list's scroll, kept for the page's life. */
  scroll = new BodyScroll();
}

export function initState(args: CommentDetailArgs | undefined): CommentsDetailState {
  const state = CommentsDetailState.create();
  // Opened without its comment (a bad link), the page shows an empty thread rather than failing.
  state.comment = args?.comment ?? new CommentItemEntity();
  return state;
}
