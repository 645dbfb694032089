import type { ViewWorksPayload } from '../../app/app_action';
import { PageState } from '../../app/page_state';
import { WorkItemEntity } from '../../entity/work_item_entity';
import { CommentListState } from '../../components/comment_list/state';
import { PageScroll } from '../../tessel/ui/page_scroll';

/** The viewer's subscription to the author: not checked yet. */
export const SUB_UNCHECKED = -3;
/** A check under way, the viewer is the author, or the check failed: no button. */
export const SUB_HIDDEN = -2;
/** Nobody is signed in. */
export const SUB_SIGNED_OUT = -1;

/** The work page's state. Copies share the work record, the comment list state and the body's scroll. */
export class WorksDetailState extends PageState {
  /** The record the opening list holds, not a copy: a praise counted here shows on its card. */
  workItem!: WorkItemEntity;
  commentListState = new CommentListState();
  /** See `SUB_UNCHECKED` and the others; 0 not following, 1 or more following. */
  subscribeState = SUB_UNCHECKED;
  /** The page body's scroll, kept for the page's life. */
  scroll = new PageScroll();
  /** The comments header of the body, where "to the comments" scrolls. */
  commentsHeader: { current: HTMLElement | null } = { current: null };
}

export function initState(args: ViewWorksPayload | undefined): WorksDetailState {
  const state = WorksDetailState.create();
  // Opened without its record (a bad link), the page shows an empty work rather than failing.
  state.workItem = args?.workItem ?? new WorkItemEntity();
  return state;
}
