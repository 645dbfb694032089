import { createElement } from 'react';
import type { Observable } from 'rxjs';
import { ApiService } from '../brenko_api/api_service';
import { describeAction } from '../framework/action_log';
import { debugPrint } from '../framework/debug_log';
import type { Action, EffectContext, EffectMap, RouteArgs } from '../framework/store/types';
import { PopHelper } from '../tessel/ui_helper/pop_helper';
import { CommonAction, CommonActionCreator, type InformPayload, type SubUserPayload } from './app_action';
import { AppStore } from './app_store';
import { DispatchManager } from './dispatch_manager';
import { INFORM_TYPE_COMMENT, INFORM_TYPE_WORKS, InformDialog } from './inform_dialog';

/*
 * The community actions, handled once for every page that merges these maps into its effect. Each effect runs
 * with the merging page's context: its navigator, translations, popups and dispatch.
 */

/** Pushes the route with the whole payload as its arguments; the pushed page's result is not awaited. */
function openRoute<S>(route: string, action: Action, ctx: EffectContext<S>): void {
  debugPrint(describeAction(action));
  void ctx.context.navigator.pushNamed(route, action.payload as RouteArgs);
}

function routeEffect<S>(kind: CommonAction, route: string): EffectMap<S> {
  return { [kind]: (action: Action, ctx: EffectContext<S>) => openRoute(route, action, ctx) };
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
export function reqLoginEffectBuild<S>(): EffectMap<S> {
  return routeEffect<S>(CommonAction.reqLogin, 'login');
}

/** `viewWorks`: opens "worksDetail" with {"workItem"}. */
export function viewWorksEffectBuild<S>(): EffectMap<S> {
  return routeEffect<S>(CommonAction.viewWorks, 'worksDetail');
}

/** `viewUserHome`: opens "userHome" with {"uid", "user"}. */
export function viewUserHomeEffectBuild<S>(): EffectMap<S> {
  return routeEffect<S>(CommonAction.viewUserHome, 'userHome');
}

/** `previewImg`: opens "imgView" with {"url", "imgs"}. */
export function previewImgEffectBuild<S>(): EffectMap<S> {
  return routeEffect<S>(CommonAction.previewImg, 'imgView');
}

function praiseEffect<S>(
  kind: CommonAction,
  send: (id: string) => Observable<unknown>,
  done: (id: string) => Action,
): EffectMap<S> {
  return {
    [kind]: (action: Action<string>, ctx: EffectContext<S>) => {
      const id = action.payload;
      loginGate('works_login_nice', ctx, () => {
        send(id).subscribe({
          next: () => {
            PopHelper.toastSuccess(ctx.context.t('praise_success'));
            ctx.dispatch(done(id));
          },
          error: failToast,
        });
      });
    },
  };
}

/** `praiseWorks` (the work id): login gate, then the praise; this page alone counts it (`onPraiseWorks`). */
export function praiseWorksEffectBuild<S>(): EffectMap<S> {
  return praiseEffect<S>(CommonAction.praiseWorks, (id) => ApiService.niceCartoon(id), (id) => CommonActionCreator.onPraiseWorks(id));
}

/** `praiseComment` (the comment id): login gate, then the praise; this page alone counts it (`onPraiseComment`). */
export function praiseCommentEffectBuild<S>(): EffectMap<S> {
  return praiseEffect<S>(CommonAction.praiseComment, (id) => ApiService.praiseComment(id), (id) => CommonActionCreator.onPraiseComment(id));
}

/** Every page hears of the change, then the caller's callback runs; no toast on success. */
function changeSubscription(request: Observable<unknown>, payload: SubUserPayload, state: number): void {
  request.subscribe({
    next: () => {
      DispatchManager.dispatchAllPage(CommonActionCreator.onChangeSubs(payload.uid, state));
      payload.callback?.();
    },
    error: failToast,
  });
}

/** `subUser` {"uid", "callback"}: login gate, then subscribe unless the author is the member. */
export function subUserEffectBuild<S>(): EffectMap<S> {
  return {
    [CommonAction.subUser]: (action: Action<SubUserPayload>, ctx: EffectContext<S>) => {
      const payload = action.payload;
      loginGate('sub_tips_login', ctx, () => {
        // Read at this moment: the member may have signed in as that very author.
        if (AppStore.store.getState().account.user?.uid === payload.uid) return;
        changeSubscription(ApiService.creatSubscribeGod(payload.uid), payload, 1);
      });
    },
  };
}

/** `unsubUser` {"uid", "callback"}: no gate; the backend's answer decides. */
export function unsubUserEffectBuild<S>(): EffectMap<S> {
  return {
    [CommonAction.unsubUser]: (action: Action<SubUserPayload>) => {
      changeSubscription(ApiService.removeSubscribeGod(action.payload.uid), action.payload, 0);
    },
  };
}

function sendReport(payload: InformPayload): Observable<unknown> {
  if (payload.type === INFORM_TYPE_WORKS) return ApiService.informCartoon(payload.id);
  if (payload.type === INFORM_TYPE_COMMENT) return ApiService.informComment(payload.id);
  return ApiService.informUser(payload.id);
}

/**
 * `inform` {"type", "id"}: the report dialog; a reason closes it and sends the report by kind (1 a work,
 * 2 a comment, any other value a user). Cancel and the back key send nothing. No login gate.
 */
export function informEffectBuild<S>(): EffectMap<S> {
  return {
    [CommonAction.inform]: (action: Action<InformPayload>, ctx: EffectContext<S>) => {
      debugPrint(describeAction(action));
      const payload = action.payload;
      const handler = PopHelper.popTop(ctx.context, (context) =>
        createElement(InformDialog, {
          context,
          type: payload.type,
          onCancel: () => handler.remove(),
          onReason: () => {
            // A second tap on a row of a dialog that is already closing sends nothing more.
            if (!handler.remove()) return;
            sendReport(payload).subscribe({
              next: () => PopHelper.toastSuccess(ctx.context.t('inform_succ')),
              error: failToast,
            });
          },
        }),
      );
    },
  };
}
