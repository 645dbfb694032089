import { debugPrint } from '../../framework/debug_log';
import type { Dispatch } from '../../framework/store/types';
import { LoginActionCreator } from './action';
import { onStateReset } from '../../framework/state_reset';

/**
 * The resend count-down, one for the whole run: closing a login page neither stops it nor resets it, so a page
 * opened meanwhile ignores send-code taps until it has ended.
 */
export class CodeCountDown {
  /** -1 idle; 0 or more: a code request is under way or a count runs. */
  static _du = -1;
  static _timer: ReturnType<typeof setInterval> | undefined;
  /** Seconds counted after a code was sent. */
  static readonly seconds = 60;

  /** Whether a new code request may start. */
  static get idle(): boolean {
    return CodeCountDown._du < 0;
  }

  /** Claims the count-down before the request leaves, so quick taps send one request. */
  static claim(): void {
    CodeCountDown._du = CodeCountDown.seconds;
  }

  /** The request failed: the next tap may send again at once. */
  static release(): void {
    CodeCountDown._du = -1;
  }

  /** Starts the 1-second ticks; each delivers the count to the page that asked for the code. */
  static start(dispatch: Dispatch): void {
    CodeCountDown.stopTimer();
    const timer = setInterval(() => CodeCountDown.tick(dispatch), 1000);
    CodeCountDown._timer = timer;
  }

  private static tick(dispatch: Dispatch): void {
    try {
      CodeCountDown._du -= 1;
      dispatch(LoginActionCreator.onCodeSec(CodeCountDown._du));
      if (CodeCountDown._du > 0) return;
      debugPrint('count down cancle');
      CodeCountDown.stopTimer();
      dispatch(LoginActionCreator.onCodeSec(CodeCountDown._du));
      CodeCountDown._du = -1;
    } catch (error) {
      debugPrint('Exception details:\n ', error, 'Stack trace:\n ', error instanceof Error ? (error.stack ?? '') : '');
      CodeCountDown._du = -1;
      CodeCountDown.stopTimer();
    }
  }

  private static stopTimer(): void {
    if (CodeCountDown._timer !== undefined) clearInterval(CodeCountDown._timer);
    CodeCountDown._timer = undefined;
  }

  static reset(): void {
    CodeCountDown.stopTimer();
    CodeCountDown._du = -1;
  }
}

onStateReset(() => CodeCountDown.reset());
