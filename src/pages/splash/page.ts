import type { PageDefinition } from '../../framework/store/types';
import { CountDownTxtComponent } from './components/count_down_txt/component';
import { CountDownTxtConn } from './components/count_down_txt/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SplashState } from './state';
import { buildView } from './view';

export { SplashState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    splash: undefined;
  }
}

/** The first screen: starts the start-up sequence and counts down 3 seconds before giving way to home. */
export const SplashPage: PageDefinition<SplashState, undefined> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: {
    slots: { countDownTxt: { connector: new CountDownTxtConn(), component: CountDownTxtComponent } },
  },
};
