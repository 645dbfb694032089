import { PageState } from '../../app/page_state';

/** Length of the count-down in seconds. */
const SPLASH_SECONDS = 3;

export class SplashState extends PageState {
  /** Length of the count-down in seconds. */
  duration = SPLASH_SECONDS;
  /** The value the pill shows: 3 at first, 1 lower on every tick. */
  time = SPLASH_SECONDS;
}

/** The route's arguments are not read. */
export function initState(_args: undefined): SplashState {
  return SplashState.create();
}
