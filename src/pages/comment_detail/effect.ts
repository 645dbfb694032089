/*
 * Ties the thread page's life to its reply input and scroll. On arrival a signed-in viewer gets
 * the input, requested one frame late through an action for the comment list; a newly created
 * reply moves the scroll to the top, and disposing of the page disposes of the scroll.
 */
import { CommentListAction, type CommentListPayloads } from '../../components/comment_list/action';
import { replyToComment } from '../../components/comment_list/reply_payload';
import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import type { CommentsDetailState } from './state';

type Ctx = EffectContext<CommentsDetailState>;

/** After the first frame, when the list is in place: the reply input, addressed unless the viewer wrote the comment. */
function openReplyInput(ctx: Ctx): void {
  // The page can be closed between the request and the frame, and then there is no place left to
  // open an input.
  if (!ctx.context.mounted) return;
  const state = ctx.state;
  const comment = state.comment;
  // Without the undefined check, a viewer with no uid would match a comment with no uid and count
  // as its author.
  const own = state.account.user?.uid !== undefined && state.account.user.uid === comment.uid;
  ctx.dispatch(replyToComment(comment, { listKey: 0, shouldAdd: true, own, t: (k) => ctx.context.t(k) }));
}

function _onInit(_action: unknown, ctx: Ctx): void {
  if (!ctx.state.account.user) return;
  requestAnimationFrame(() => openReplyInput(ctx));
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  ctx.state.scroll.dispose();
}

/** A reply went in first: show it. */
function _onCreateComment(_action: unknown, ctx: Ctx): void {
  ctx.state.scroll.animateTo(0, 500);
}

const own: EffectMap<CommentsDetailState, Pick<CommentListPayloads, typeof CommentListAction.onCreateComment>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
  [CommentListAction.onCreateComment]: _onCreateComment,
};

export function buildEffect(): EffectMap<CommentsDetailState, Pick<CommentListPayloads, typeof CommentListAction.onCreateComment>> {
  return own;
}
