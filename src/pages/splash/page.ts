import { registeredPage } from '../../app/page_registration';
import { CountDownTxtComponent } from './components/count_down_txt/component';
import { CountDownTxtConn } from './components/count_down_txt/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SplashState } from './state';
import { buildView } from './view';

/** The first screen: starts the start-up sequence and counts down 3 seconds before giving way to home. */
export const SplashPage = registeredPage<SplashState, undefined>({
  name: 'splash page',
  lifeLines: ['===== splash on init====', '===== splash on dispose ===='],
  initState,
  reducer: buildReducer(),
  effects: [buildEffect()],
  view: buildView,
  dependencies: {
    slots: { countDownTxt: { connector: new CountDownTxtConn(), component: CountDownTxtComponent } },
  },
});
