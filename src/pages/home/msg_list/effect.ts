/*
 * Runs the inbox's requests: the first load when the list appears, refresh, load more and marking
 * read. The handlers never write the message list themselves; a successful answer comes back as
 * onLoaded or onSetReaded for the reducers to apply. Each list action is dropped unless its key
 * matches this list's. Disposal releases the view holder, so page loads look the holder up through
 * a function instead of keeping a reference.
 */
import { map, type Observable } from 'rxjs';
import { ApiService } from '../../../brenko_api/api_service';
import { creatCommentEffectBuild } from '../../../components/comment_list/create_comment_effect';
import { MsgItemEntity } from '../../../entity/msg_item_entity';
import { EntityFactory } from '../../../entity_factory';
import { debugPrint } from '../../../framework/debug_log';
import { combineEffects } from '../../../framework/store/reducer';
import { Lifecycle, type Action, type AnyEffectMap, type EffectContext, type EffectMap } from '../../../framework/store/types';
import { loadListPage } from '../../../tessel/ui/list_kit/page_load';
import { PopHelper } from '../../../tessel/ui_helper/pop_helper';
import { MsgListAction, MsgListActionCreator, type MsgListPayloads, type MsgReadPayload } from './action';
import type { MsgListState } from './state';

type Ctx = EffectContext<MsgListState>;

/** Messages per page, for refresh and load more alike. */
const MSG_PAGE_SIZE = 10;

/**
 * Throws at once when the state has no loader, so that error does not travel through the returned
 * observable.
 */
function loadPage(state: MsgListState, page: number): Observable<MsgItemEntity[]> {
  if (!state.listApiService) throw new Error('the message list has no loader');
  // An answer without a list is an empty page.
  return state.listApiService(page, MSG_PAGE_SIZE, state.listApiServiceArgs).pipe(map((data) => EntityFactory.generateList('MsgItemEntity', data ?? [])));
}

function _onShow(_action: unknown, ctx: Ctx): void {
  debugPrint('=====> msg show');
  // A negative page means nothing has been loaded yet. A list shown again at page 0 or above keeps
  // its messages and sends no request.
  if (ctx.state.page < 0) {
    ctx.state.viewHolder.getRefreshController().beginFirstLoad();
    ctx.dispatch(MsgListActionCreator.refresh(ctx.state.listKey));
  }
}

function _onHide(_action: unknown, ctx: Ctx): void {
  debugPrint('=====> msg hide');
  ctx.state.viewHolder.dispose();
}

function _refresh(action: Action<number>, ctx: Ctx): void {
  // Read before the request starts, so the answer carries the generation it was asked in, even if
  // another refresh has happened meanwhile.
  const { listKey, generation } = ctx.state;
  if (action.payload !== listKey) return;
  loadListPage(loadPage(ctx.state, 0), true, () => ctx.state.viewHolder, (list) => {
    ctx.dispatch(MsgListActionCreator.onLoaded(listKey, list, 0, true, generation));
  });
}

/** Only a page without messages ends paging; a short page does not. A failure offers a retry. */
function _loadMore(action: Action<number>, ctx: Ctx): void {
  const { listKey, page, generation } = ctx.state;
  if (action.payload !== listKey) return;
  const next = page + 1;
  loadListPage(loadPage(ctx.state, next), false, () => ctx.state.viewHolder, (list) => {
    ctx.dispatch(MsgListActionCreator.onLoaded(listKey, list, next, false, generation));
  });
}

/** One message (its card turns read) or, with a null id, all of them (the list reloads from page 0). */
function _setReaded(action: Action<MsgReadPayload>, ctx: Ctx): void {
  const { listKey } = ctx.state;
  if (action.payload.listKey !== listKey) return;
  const { msgId } = action.payload;
  ApiService.setMsgRead(msgId).subscribe({
    next: () => {
      ctx.dispatch(MsgListActionCreator.onSetReaded(listKey, msgId));
      // Cards ignore an onSetReaded with a null id, so only this reload makes them show the new
      // state.
      if (msgId === null) ctx.dispatch(MsgListActionCreator.refresh(listKey));
    },
    error: (error: unknown) => PopHelper.toastFail(error),
  });
}

export function buildEffect(): AnyEffectMap<MsgListState> {
  const own: EffectMap<MsgListState, MsgListPayloads> = {
    [MsgListAction.loadMore]: _loadMore,
    [MsgListAction.refresh]: _refresh,
    [MsgListAction.setReaded]: _setReaded,
    [Lifecycle.initState]: _onShow,
    [Lifecycle.dispose]: _onHide,
  };
  return combineEffects<MsgListState>(own, creatCommentEffectBuild<MsgListState>());
}
