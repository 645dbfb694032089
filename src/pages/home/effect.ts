import { CommonAction, type CommonPayloads } from '../../app/app_action';
import { ApiService } from '../../brenko_api/api_service';
import { debugPrint } from '../../framework/debug_log';
import { onStateReset } from '../../framework/state_reset';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '../../framework/store/types';
import { HomeAction, HomeActionCreator, type HomePayloads } from './action';
import { signedInUid, type HomeState } from './state';
import { disposePageView, toPage } from './view';

type Ctx = EffectContext<HomeState>;

/** Period of the unread poll, milliseconds. */
export const MSG_POLL_MS = 300_000;

/** The unread poll's timer: one home page, one poll. */
export class MsgCountPoll {
  static _timer: ReturnType<typeof setInterval> | null = null;

  static cancel(): void {
    if (MsgCountPoll._timer !== null) clearInterval(MsgCountPoll._timer);
    MsgCountPoll._timer = null;
  }

  static reset(): void {
    MsgCountPoll.cancel();
  }
}

onStateReset(() => MsgCountPoll.reset());

/**
 * Asks the unread count while a member is signed in. The answer counts only while that same member is still
 * signed in and only when it is an integer; a failure leaves the badge as it was and shows nothing.
 */
function _reqMsgCount(_action: unknown, ctx: Ctx): void {
  const uid = signedInUid(ctx.state);
  if (uid === undefined) return;
  ApiService.countUnreadMsg().subscribe({
    next: (count) => {
      if (!Number.isInteger(count)) return debugPrint('unread count: not a count', count);
      if (signedInUid(ctx.state) !== uid) return debugPrint('unread count: answer for a member no longer signed in');
      ctx.dispatch(HomeActionCreator.onChangeMsgCount(count!));
    },
    error: (error: unknown) => debugPrint('unread count:', error),
  });
}

function _startCount(ctx: Ctx): void {
  MsgCountPoll.cancel();
  MsgCountPoll._timer = setInterval(() => {
    try {
      debugPrint('====== 定时更新消息 ====');
      _reqMsgCount(undefined, ctx);
      ctx.dispatch(HomeActionCreator.onResetMsgList());
    } catch (error) {
      debugPrint('Exception details:\n ', error, 'Stack trace:\n ', error instanceof Error ? (error.stack ?? '') : '');
    }
  }, MSG_POLL_MS);
}

function _onInit(action: unknown, ctx: Ctx): void {
  _reqMsgCount(action, ctx);
  _startCount(ctx);
}

function _onDispose(): void {
  disposePageView();
  MsgCountPoll.cancel();
}

function _toPage(action: Action<number>): void {
  toPage(action.payload);
}

/** A sign-in of another member first drops what the page kept for the previous one, then asks the count. */
function _onLogin(action: unknown, ctx: Ctx): void {
  const uid = signedInUid(ctx.state);
  if (uid !== undefined && uid !== ctx.state.memberUid) ctx.dispatch(HomeActionCreator.onChangeMember(uid));
  _reqMsgCount(action, ctx);
}

export function buildEffect(): EffectMap<HomeState, HomePayloads & CommonPayloads> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [HomeAction.toPage]: _toPage,
    [HomeAction.reqMsgCount]: _reqMsgCount,
    [CommonAction.onLogin]: _onLogin,
  };
}
