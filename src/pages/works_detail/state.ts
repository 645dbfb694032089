import { SUBSCRIBE_UNCHECKED, firstSubscribeState } from '../../app/subscribe_check';
import type { ViewWorksPayload } from '../../app/app_action';
import { PageState } from '../../app/page_state';
import { WorkItemEntity } from '../../entity/work_item_entity';
import { CommentListState } from '../../components/comment_list/state';
import { BodyScroll } from '../../tessel/ui/body_scroll';
import type { Shared } from '../../framework/store/clone';
import { askPictureAhead } from '../../tessel/ui/net_image';

/** The work page's state. Copies share the work record, the comment list state and the body's scroll. */
export class WorksDetailState extends PageState {
  /** The record the opening list holds, not a copy: a praise counted here shows on its card. */
  workItem!: Shared<WorkItemEntity>;
  commentListState = new CommentListState();
  /** See `SUBSCRIBE_UNCHECKED` and the others; 0 not following, 1 or more following. */
  subscribeState = SUBSCRIBE_UNCHECKED;
  /** The page body's scroll, kept for the page's life. */
  scroll = new BodyScroll();
  /** The comments header of the body, where "to the comments" scrolls. */
  commentsHeader: { current: HTMLElement | null } = { current: null };
}

export function initState(args: ViewWorksPayload | undefined): WorksDetailState {
  const state = WorksDetailState.create();
  state.subscribeState = firstSubscribeState(state.account);
  // Opened without its record (a bad link), the page shows an empty work rather than failing.
  state.workItem = args?.workItem ?? new WorkItemEntity();
  // The first page is asked for while the page is being built, not once its box is laid out.
  askPictureAhead(state.workItem.photos?.[0]);
  return state;
}
