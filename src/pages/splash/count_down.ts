import { debugPrint } from '../../framework/debug_log';
import type { Dispatch } from '../../framework/store/types';
import { SKIP_ACTION, SplashActionCreator } from './action';
import { onStateReset } from '../../framework/state_reset';

/** The splash count-down: started by the first build of the splash view, once per process. */
export class SplashCountDown {
  /** Ticks left; -1 until the timer has been started. */
  static _du = -1;
  static _timer: ReturnType<typeof setInterval> | undefined;
  /** Milliseconds per tick; the browser tests that do not test the splash shorten it (`hurry`). */
  static _tickMs = 1000;
  static _dispatch: Dispatch | undefined;

  private static cancel(): void {
    if (SplashCountDown._timer !== undefined) clearInterval(SplashCountDown._timer);
    SplashCountDown._timer = undefined;
  }

  /** Starts a 1-second (`_tickMs`) timer of `duration` ticks unless one was started before; the last tick sends `skip`. */
  static _startCount(duration: number, dispatch: Dispatch): void {
    if (SplashCountDown._du >= 0) return;
    SplashCountDown._du = duration;
    SplashCountDown._dispatch = dispatch;
    SplashCountDown._timer = setInterval(() => {
      SplashCountDown._du -= 1;
      try {
        dispatch(SplashActionCreator.onCount());
      } catch (error) {
        debugPrint('Exception details:\n ', error);
        debugPrint('Stack trace:\n ', error instanceof Error ? (error.stack ?? '') : '');
        SplashCountDown.cancel();
      }
      if (SplashCountDown._du >= 1) return;
      debugPrint('count down cancle');
      SplashCountDown.cancel();
      try {
        dispatch(SKIP_ACTION);
      } catch (error) {
        debugPrint('Exception details:\n ', error);
      }
    }, SplashCountDown._tickMs);
  }

  /** For the browser tests that are not about the splash: the count-down ends as soon as it can. */
  static hurry(): void {
    SplashCountDown._tickMs = 0;
    if (SplashCountDown._timer === undefined) return;
    // Already counting: restart the same count at the short tick.
    const dispatch = SplashCountDown._dispatch;
    SplashCountDown.cancel();
    const left = SplashCountDown._du;
    SplashCountDown._du = -1;
    if (dispatch && left >= 1) SplashCountDown._startCount(left, dispatch);
  }

  /** For tests: stops the timer and lets the next build start a new one. */
  static reset(): void {
    SplashCountDown.cancel();
    SplashCountDown._du = -1;
    SplashCountDown._dispatch = undefined;
    SplashCountDown._tickMs = 1000;
  }
}

onStateReset(() => SplashCountDown.reset());
