import { map } from 'rxjs';
import { isModerator } from '../../app/admin_permission';
import { closeOwnRoute } from '../../app/page_view';
import { combineEffects } from '../../framework/store/reducer';
import { Lifecycle, type Action, type AnyEffectMap, type Effect, type EffectContext } from '../../framework/store/types';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { ReviewMember } from './member';
import type { ReviewState } from './state';

/**
 * The effect map of a review page: loading the queue page by page under the loading overlay, verdicts that
 * remove their row once accepted, and the moderator check that keeps everyone else out.
 */
export function reviewEffect<T extends object, S extends ReviewState<T>, C>(member: ReviewMember<T, S, C>): AnyEffectMap<S> {
  const creators = member.creators;
  type Ctx = EffectContext<S>;

  /** Only moderators may use the page; anyone else is told so and the page closes, having sent nothing. */
  function allowed(ctx: Ctx): boolean {
    if (isModerator(ctx.state.account)) return true;
    PopHelper.toastFail(ctx.context.t('check_no_permission'));
    closeOwnRoute(ctx.context);
    return false;
  }

  /** Page 0 replaces the list (an empty one clears it); a later page is appended, or ends the paging when empty. */
  function load(ctx: Ctx, page: number): void {
    const refresh = page === 0;
    const generation = ctx.state.generation;
    PopHelper.showLoading(ctx.context);
    member
      .load(page, member.pageSize)
      .pipe(map((json) => member.parse(json ?? [])))
      .subscribe({
        next: (list) => {
          if (list.length === 0) {
            ctx.dispatch(refresh ? creators.onLoaded(list, 0, true, generation) : creators.onNoMore());
            PopHelper.toastInfo(ctx.context.t('common_no_more'));
          } else {
            ctx.dispatch(creators.onLoaded(list, page, refresh, generation));
          }
          PopHelper.hideLoading();
        },
        error: (error: unknown) => {
          PopHelper.hideLoading();
          PopHelper.toastFail(error);
        },
      });
  }

  function _refresh(_action: unknown, ctx: Ctx): void {
    if (!allowed(ctx)) return;
    ctx.state.viewHolder.scrollController?.jumpTo(0);
    load(ctx, 0);
  }

  /**
   * The next page; with no row left (all handled), page 0 again: the queue has shrunk under the offsets, so the
   * next page would skip entries.
   */
  function _loadMore(_action: unknown, ctx: Ctx): void {
    if (!allowed(ctx)) return;
    const state = ctx.state;
    if (state.noMore) return;
    load(ctx, state.list.length === 0 ? 0 : state.page + 1);
  }

  /** One request per entry at a time: taps on a row whose verdict is on its way send nothing. */
  function _check(action: Action<C>, ctx: Ctx): void {
    if (!allowed(ctx)) return;
    const { item, send } = member.verdict(action.payload);
    const inFlight = ctx.state.inFlight;
    if (inFlight.has(item)) return;
    inFlight.add(item);
    send().subscribe({
      next: () => {
        inFlight.delete(item);
        const shown = ctx.state.list.includes(item);
        ctx.dispatch(creators.onCheck(item));
        // The last row handled: the queue is loaded again from its start.
        if (shown && ctx.state.list.length === 0) load(ctx, 0);
      },
      error: (error: unknown) => {
        inFlight.delete(item);
        PopHelper.toastFail(error);
      },
    });
  }

  function _onInit(_action: unknown, ctx: Ctx): void {
    if (ctx.state.page < 0) _refresh(undefined, ctx);
  }

  function _onDispose(_action: unknown, ctx: Ctx): void {
    ctx.state.viewHolder.dispose();
  }

  const own: AnyEffectMap<S> = {
    [member.kinds.refresh]: _refresh,
    [member.kinds.loadMore]: _loadMore,
    [member.kinds.check]: _check as Effect<S>,
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
  };
  return combineEffects<S>(own, member.effects ?? {});
}
