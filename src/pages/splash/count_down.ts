import { debugPrint } from '../../framework/debug_log';
import type { Dispatch } from '../../framework/store/types';
import { SKIP_ACTION, SplashActionCreator } from './action';
import { onStateReset } from '../../framework/state_reset';

/** The splash count-down: started by the first build of the splash view, once per process. */
export class SplashCountDown {
  /** Ticks left; -1 until the timer has been started. */
  static _du = -1;
  static _timer: ReturnType<typeof setInterval> | undefined;

  private static cancel(): void {
    if (SplashCountDown._timer !== undefined) clearInterval(SplashCountDown._timer);
    SplashCountDown._timer = undefined;
  }

  /** Starts a 1-second timer of `duration` ticks unless one was started before; the last tick sends `skip`. */
  static _startCount(duration: number, dispatch: Dispatch): void {
    if (SplashCountDown._du >= 0) return;
    SplashCountDown._du = duration;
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
    }, 1000);
  }

  /** For tests: stops the timer and lets the next build start a new one. */
  static reset(): void {
    SplashCountDown.cancel();
    SplashCountDown._du = -1;
  }
}

onStateReset(() => SplashCountDown.reset());
