import { BuildContextManager } from '../../framework/buildcontex_manager';
import { ApiService } from '../../brenko_api/api_service';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { EntityFactory } from '../../entity_factory';
import { debugPrint } from '../../framework/debug_log';
import { Lifecycle, type Action, type AnyEffectMap, type EffectContext, type EffectMap } from '../../framework/store/types';
import { isForList } from '../../tessel/ui/list_kit/paging';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { CommentListAction, CommentListActionCreator, type CommentListPayloads, type RemoveCommentPayload } from './action';
import { creatCommentEffectBuild } from './create_comment_effect';
import { COMMENT_PAGE_SIZE, type CommentListState } from './state';

type Ctx = EffectContext<CommentListState>;

/**
 * The list's build context goes on the registry, so popups open over it. Its dispatch does not: the host page
 * has registered its own, which reaches this list's reducers too, and a second entry would deliver every
 * broadcast (onLogin, onLogout, onChangeSubs, onModUser) to the host twice.
 */
function _onInit(_action: unknown, ctx: Ctx): void {
  BuildContextManager.push(ctx.context);
  if (ctx.state.page < 0) _loadMore(0, ctx);
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  BuildContextManager.remove(ctx.context);
}

function readComments(json: unknown): CommentItemEntity[] {
  return EntityFactory.generateList('CommentItemEntity', json ?? []);
}

/**
 * Asks for page `n` and hands its comments on, unless that page is on its way already (a scroll that ends at
 * the end again while the page loads); a failure is told and changes nothing.
 */
function fetchPage(n: number, ctx: Ctx, onComments: (comments: CommentItemEntity[]) => void): void {
  const state = ctx.state;
  if (!state.listApiService || state.asking.has(n)) return;
  const asking = state.asking;
  asking.add(n);
  PopHelper.showLoading(ctx.context);
  const failed = (error: unknown) => {
    asking.delete(n);
    PopHelper.hideLoading();
    PopHelper.toastFail(error);
  };
  state.listApiService(n, COMMENT_PAGE_SIZE, state.apiArgs).subscribe({
    next: (json) => {
      asking.delete(n);
      let comments: CommentItemEntity[];
      try {
        comments = readComments(json);
      } catch (error) {
        failed(error);
        return;
      }
      PopHelper.hideLoading();
      debugPrint('comments loaded:', n, comments.length);
      onComments(comments);
    },
    error: failed,
  });
}

/** Asks for page `n`; a failure leaves the paging state as it was, so the next try asks for `n` again. */
function _loadMore(n: number, ctx: Ctx): void {
  if (ctx.state.noMore) return;
  fetchPage(n, ctx, (comments) => {
    const listKey = ctx.state.listKey;
    if (comments.length === 0) {
      PopHelper.toastInfo(ctx.context.t('common_no_more'));
      ctx.dispatch(CommentListActionCreator.onNoMore(listKey));
      return;
    }
    ctx.dispatch(CommentListActionCreator.onLoadMoreComment(listKey, comments, n));
  });
}

/** The first page afresh, in place of the pages shown; a failure keeps them. */
function _reloadComment(action: Action<number>, ctx: Ctx): void {
  if (!isForList(ctx.state, action.payload)) return;
  fetchPage(0, ctx, (comments) => ctx.dispatch(CommentListActionCreator.onReloadComment(ctx.state.listKey, comments)));
}

function _loadMoreComment(action: Action<number>, ctx: Ctx): void {
  if (!isForList(ctx.state, action.payload)) return;
  _loadMore(ctx.state.page + 1, ctx);
}

/** Deletes (one's own, or a moderator's plain delete) or blocks a comment after a confirmation. */
function _removeComment(action: Action<RemoveCommentPayload>, ctx: Ctx): void {
  if (!isForList(ctx.state, action.payload.listKey)) return;
  const { block, comment } = action.payload;
  const t = (key: string) => ctx.context.t(key);
  void PopHelper.confirm(ctx.context, { title: t('comment_remove'), content: t('comment_remove_tips'), okText: t('common_del') }).then((ok) => {
    if (!ok) return;
    const call = block
      ? ApiService.checkCommentByAdmin(comment.cid ?? '', comment.uid ?? '', comment.vid ?? '', 1)
      : ApiService.delComment(comment.cid ?? '');
    call.subscribe({
      next: () => {
        PopHelper.toastSuccess(t('comment_remove_success'));
        ctx.dispatch(CommentListActionCreator.onRemoveComment(ctx.state.listKey, comment));
      },
      error: (error: unknown) => PopHelper.toastFail(error),
    });
  });
}

export function buildEffect(): AnyEffectMap<CommentListState> {
  const own: EffectMap<CommentListState, CommentListPayloads> = {
    ...creatCommentEffectBuild<CommentListState>(),
    [CommentListAction.removeComment]: _removeComment,
    [CommentListAction.loadMoreComment]: _loadMoreComment,
    [CommentListAction.reloadComment]: _reloadComment,
    [Lifecycle.dispose]: _onDispose,
    [Lifecycle.initState]: _onInit,
  };
  return own;
}
