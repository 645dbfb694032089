import { createElement } from 'react';
import type { Observable } from 'rxjs';
import { ApiService } from '../brenko_api/api_service';
import { describeAction } from '../framework/action_log';
import { debugPrint } from '../framework/debug_log';
import { combineEffects } from '../framework/store/reducer';
import type { Action, AnyEffectMap, Dispatch, EffectContext, EffectMap } from '../framework/store/types';
import { PopHelper } from '../tessel/ui_helper/pop_helper';
import { Palette } from '../tessel/ui/palette';
import { AppPreferences } from '../persistence/app_preferences';
import type { BuildContext } from '../framework/build_context';
import { CommonAction, CommonActionCreator, type CommonPayloads, type InformPayload, type SubUserPayload } from './app_action';
import { AppStore } from './app_store';
import { DispatchManager } from './dispatch_manager';
import { onDemand } from '../tessel/ui/on_demand';
import { INFORM_TYPE_COMMENT, INFORM_TYPE_WORKS, informTitleKey } from './inform_types';
import { Busy } from '../tessel/ui/busy';
import { BusyKeys } from './busy_keys';

// Rarely shown: its code arrives when a member first reports something.
const InformDialog = onDemand(() => import('./inform_dialog').then((m) => m.InformDialog));

/*
 * The community actions, handled once for every page that merges these maps into its effect. Each effect runs
 * with the merging page's context: its navigator, translations, popups and dispatch.
 */

type CommonEffects<S> = EffectMap<S, CommonPayloads>;

/** Logs the action and gives its payload: the route effects open their route with the payload as its arguments. */
function routePayload<P>(action: Action<P>): P {
  debugPrint(describeAction(action));
  return action.payload;
}

/**
 * Runs `request` at once when a member is signed in (the global store's account, read now); otherwise asks the
 * page to open the login page with the translated tip and `request` as the retry after a successful sign-in.
 */
function loginGate<S>(tipsKey: string, ctx: EffectContext<S>, request: () => void): void {
  if (AppStore.store.getState().account.user) {
    request();
    return;
  }
  ctx.dispatch(CommonActionCreator.reqLogin({ tips: ctx.context.t(tipsKey), callback: request }));
}

function failToast(error: unknown): void {
  PopHelper.toastFail(error);
}

/** `reqLogin`: opens "login" with the payload ("tips", "type", "jump", "jumpArgs", "callback"). */
export function reqLoginEffectBuild<S>(): CommonEffects<S> {
  return { [CommonAction.reqLogin]: (action, ctx) => void ctx.context.navigator.pushNamed('login', routePayload(action)) };
}

/** `viewWorks`: opens "worksDetail" with {"workItem"}. */
export function viewWorksEffectBuild<S>(): CommonEffects<S> {
  return { [CommonAction.viewWorks]: (action, ctx) => void ctx.context.navigator.pushNamed('worksDetail', routePayload(action)) };
}

/** `viewUserHome`: opens "userHome" with {"uid", "user"}. */
export function viewUserHomeEffectBuild<S>(): CommonEffects<S> {
  return { [CommonAction.viewUserHome]: (action, ctx) => void ctx.context.navigator.pushNamed('userHome', routePayload(action)) };
}

/** `previewImg`: opens "imgView" with {"url", "imgs"}. */
export function previewImgEffectBuild<S>(): CommonEffects<S> {
  return { [CommonAction.previewImg]: (action, ctx) => void ctx.context.navigator.pushNamed('imgView', routePayload(action)) };
}

function praiseEffect<S>(
  kind: typeof CommonAction.praiseWorks | typeof CommonAction.praiseComment,
  busyKey: (id: string) => string,
  send: (id: string) => Observable<unknown>,
  done: (id: string) => Action,
): CommonEffects<S> {
  const effect = (action: Action<string>, ctx: EffectContext<S>) => {
    const id = action.payload;
    loginGate('works_login_nice', ctx, () => {
      Busy.run(busyKey(id), () => send(id)).subscribe({
        next: () => {
          PopHelper.toastSuccess(ctx.context.t('praise_success'));
          ctx.dispatch(done(id));
        },
        error: failToast,
      });
    });
  };
  return { [kind]: effect };
}

/** `praiseWorks` (the work id): login gate, then the praise; this page alone counts it (`onPraiseWorks`). */
export function praiseWorksEffectBuild<S>(): CommonEffects<S> {
  return praiseEffect<S>(CommonAction.praiseWorks, BusyKeys.praiseWorks, (id) => ApiService.niceCartoon(id), (id) => CommonActionCreator.onPraiseWorks(id));
}

/** `praiseComment` (the comment id): login gate, then the praise; this page alone counts it (`onPraiseComment`). */
export function praiseCommentEffectBuild<S>(): CommonEffects<S> {
  return praiseEffect<S>(CommonAction.praiseComment, BusyKeys.praiseComment, (id) => ApiService.praiseComment(id), (id) => CommonActionCreator.onPraiseComment(id));
}

/** Every page hears of the change, then the caller's callback runs; no toast on success. */
function changeSubscription(request: () => Observable<unknown>, payload: SubUserPayload, state: number): void {
  Busy.run(BusyKeys.subscribe(payload.uid), request).subscribe({
    next: () => {
      DispatchManager.dispatchAllPage(CommonActionCreator.onChangeSubs(payload.uid, state));
      payload.callback?.();
    },
    error: failToast,
  });
}

/** `subUser` {"uid", "callback"}: login gate, then subscribe unless the author is the member. */
export function subUserEffectBuild<S>(): CommonEffects<S> {
  return {
    [CommonAction.subUser]: (action, ctx) => {
      const payload = action.payload;
      loginGate('sub_tips_login', ctx, () => {
        // Read at this moment: the member may have signed in as that very author.
        if (AppStore.store.getState().account.user?.uid === payload.uid) return;
        changeSubscription(() => ApiService.creatSubscribeGod(payload.uid), payload, 1);
      });
    },
  };
}

/** `unsubUser` {"uid", "callback"}: no gate; the backend's answer decides. */
export function unsubUserEffectBuild<S>(): CommonEffects<S> {
  return {
    [CommonAction.unsubUser]: (action) => {
      changeSubscription(() => ApiService.removeSubscribeGod(action.payload.uid), action.payload, 0);
    },
  };
}

function sendReport(payload: InformPayload): Observable<unknown> {
  if (payload.type === INFORM_TYPE_WORKS) return ApiService.informCartoon(payload.id);
  if (payload.type === INFORM_TYPE_COMMENT) return ApiService.informComment(payload.id);
  return ApiService.informUser(payload.id);
}

/**
 * `inform` {"type", "id"}: the report dialog; a reason sends the report by kind (1 a work, 2 a comment, any
 * other value a user) and the dialog stays, busy, until the answer closes it. Cancel and the back key send
 * nothing (once sent, they only close the dialog). No login gate.
 */
export function informEffectBuild<S>(): CommonEffects<S> {
  return {
    [CommonAction.inform]: (action, ctx) => {
      debugPrint(describeAction(action));
      const payload = action.payload;
      const busyKey = BusyKeys.report(payload.type, payload.id);
      const handler = PopHelper.popTop(ctx.context, (context) =>
        createElement(InformDialog, {
          context,
          type: payload.type,
          busyKey,
          onCancel: () => handler.remove(),
          onReason: () => {
            // A tap while the report is on its way sends nothing more.
            Busy.run(busyKey, () => sendReport(payload)).subscribe({
              next: () => {
                handler.remove();
                PopHelper.toastSuccess(ctx.context.t('inform_succ'));
              },
              error: (error: unknown) => {
                handler.remove();
                failToast(error);
              },
            });
          },
        }),
        // Named from its first frame: the card with its title may still be on its way.
        { label: ctx.context.t(informTitleKey(payload.type)) },
      );
    },
  };
}

/**
 * Tells the member how the block-list change just made ended: the global list has it at once, but the stored
 * list may refuse it, and then the name comes back at the next start.
 */
function tellBlockListStored(context: BuildContext): void {
  AppPreferences.blockListWritten().then(
    (stored) => (stored ? PopHelper.toastSuccess(context.t('common_operation_success')) : PopHelper.toastFail(context.t('common_operation_fail'))),
    (error: unknown) => PopHelper.toastFail(error),
  );
}

/** Whether the device's block list holds `name`; the member is told so when it does. */
function toldAlreadyBlocked(name: string, context: BuildContext): boolean {
  if (!AppStore.store.getState().blockUsers.includes(name)) return false;
  PopHelper.toastInfo(context.t('block_in_ed'));
  return true;
}

/**
 * `blockUser` (a user name): the device's block list takes it, unless it holds the name by now (it may have been
 * blocked meanwhile on another page); the member is told once it is stored, or that it was there already.
 */
export function blockUserEffectBuild<S>(): CommonEffects<S> {
  return {
    [CommonAction.blockUser]: (action, ctx) => {
      if (toldAlreadyBlocked(action.payload, ctx.context)) return;
      AppStore.store.dispatch(CommonActionCreator.onAddBlockUser(action.payload));
      tellBlockListStored(ctx.context);
    },
  };
}

/**
 * Asks the member whether to block `name` on this device, then sends `blockUser`: every page's block asks so. A
 * name already blocked is only told as such.
 */
export function confirmBlockUser(name: string, dispatch: Dispatch, context: BuildContext): void {
  if (toldAlreadyBlocked(name, context)) return;
  void PopHelper.confirm(context, { title: context.t('block_in'), content: context.t('block_in_tips'), okColor: Palette.red }).then((ok) => {
    if (ok) dispatch(CommonActionCreator.blockUser(name));
  });
}

/** `unblockUser` (a user name): the device's block list lets it go at once; the member is told once it is stored. */
export function unblockUserEffectBuild<S>(): CommonEffects<S> {
  return {
    [CommonAction.unblockUser]: (action, ctx) => {
      AppStore.store.dispatch(CommonActionCreator.onRemoveBlockUser(action.payload));
      tellBlockListStored(ctx.context);
    },
  };
}

const COMMUNITY_EFFECTS = {
  reqLogin: reqLoginEffectBuild,
  viewWorks: viewWorksEffectBuild,
  viewUserHome: viewUserHomeEffectBuild,
  previewImg: previewImgEffectBuild,
  praiseWorks: praiseWorksEffectBuild,
  praiseComment: praiseCommentEffectBuild,
  subUser: subUserEffectBuild,
  unsubUser: unsubUserEffectBuild,
  inform: informEffectBuild,
  blockUser: blockUserEffectBuild,
  unblockUser: unblockUserEffectBuild,
};

/** A community action that a page can take on: the member of `CommonAction` of that name. */
export type CommunityEffect = keyof typeof COMMUNITY_EFFECTS;

/** What a community effect itself sends on its page: the login gate asks for a sign-in. */
const SENT_BY_EFFECT: Partial<Record<CommunityEffect, readonly CommunityEffect[]>> = {
  praiseWorks: ['reqLogin'],
  praiseComment: ['reqLogin'],
  subUser: ['reqLogin'],
};

/**
 * The community effects a page handles, merged into one map (each reads no page state, so any page takes it):
 * `effects: [own, communityEffects('reqLogin', 'inform')]`.
 */
export function communityEffects(...names: CommunityEffect[]): AnyEffectMap<unknown> {
  return combineEffects<unknown>(...names.map((name) => COMMUNITY_EFFECTS[name]<unknown>()));
}

const EFFECT_OF_KIND = new Map(Object.keys(COMMUNITY_EFFECTS).map((name) => [CommonAction[name as CommunityEffect] as string, name as CommunityEffect]));

/**
 * The community effects for the kinds a page's hosted components send (`sends`), with what those effects send
 * in turn, less the kinds `handled` says the page's own maps take. A kind that no community effect handles is a
 * fault of the component that declares it, found when the page is defined.
 */
export function hostedCommunityEffects(kinds: Iterable<string>, handled: (kind: string) => boolean): AnyEffectMap<unknown> {
  const names = new Set<CommunityEffect>();
  const take = (name: CommunityEffect): void => {
    if (names.has(name) || handled(CommonAction[name])) return;
    names.add(name);
    for (const next of SENT_BY_EFFECT[name] ?? []) take(next);
  };
  for (const kind of kinds) {
    const name = EFFECT_OF_KIND.get(kind);
    if (!name) throw new Error(`a hosted component declares it sends ${kind}, which no community effect handles`);
    take(name);
  }
  return communityEffects(...names);
}
