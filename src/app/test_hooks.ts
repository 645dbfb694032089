import { createElement } from 'react';
import { WebAppShell, appShell } from '../platform/app_shell';
import { PopHelper } from '../tessel/ui_helper/pop_helper';
import { ScreenUtil } from '../framework/screen_util';
import { draftTestHooks } from '../persistence/draft_test_hooks';
import { SplashCountDown } from '../pages/splash/count_down';
import { Account, User } from './account_entity';
import { CommonActionCreator } from './app_action';
import { AppStore } from './app_store';
import { AppRoute, connectExtraStore } from './app_route';
import { WorksGridHostPage } from '../test_support/works_grid_host_page';
import { BuildContextManager } from '../framework/buildcontex_manager';
import { broadcast } from './session';
import type { AppWindow } from './my_app';
import type { RouteArgs } from '../framework/store/types';
import type { IAppState } from '../interf/app_state_interface';

/**
 * Hooks for the browser tests, installed only in builds made with VITE_TEST_HOOKS=1: they push routes, read the
 * global store and drive the overlay. Production builds never load this module.
 */
export function installTestHooks(appWindow: AppWindow): void {
  const nav = appWindow.navigator;
  // The grid benchmark measures the works grid on a host page of its own.
  AppRoute.global.set('worksGridHost', connectExtraStore(WorksGridHostPage));
  const topContext = () => BuildContextManager.topBuildContext() ?? nav.top!.context;
  const hooks = {
    pushNamed: (name: string, args?: RouteArgs) => void nav.pushRoute(name, args),
    pushReplacementNamed: (name: string, args?: RouteArgs) => void nav.replaceRoute(name, args),
    pop: () => nav.pop(),
    back: () => nav.maybePop(),
    routes: () => nav.getEntries().map((e) => e.name),
    pageNicknames: () => nav.getEntries().map((e) => (e.store?.getState() as Partial<IAppState> | undefined)?.account?.user?.user?.nickname),
    /** A JSON-safe view of the global state. */
    globalState: () => {
      const s = AppStore.store.getState();
      return {
        client: s.client,
        blockUsers: [...s.blockUsers],
        signedIn: s.account.token !== undefined,
        uid: s.account.user?.uid,
        nickname: s.account.user?.user?.nickname,
        avatar: s.account.user?.userThumb?.big,
        adminPermission: s.account.adminPermission,
      };
    },
    /** Puts a signed-in account made from a user JSON map into the global store and every page. */
    signIn: (userJson: Record<string, unknown>, token = 'test-token') => {
      broadcast(CommonActionCreator.onLogin(new Account(0, User.fromJson(userJson), token)));
    },
    dispatchGlobal: (type: string, payload?: unknown) => AppStore.store.dispatch({ type, payload }),
    /** The system-bar insets the screen helper last read, in CSS pixels. */
    systemBars: () => ({ top: ScreenUtil.statusBarHeight, bottom: ScreenUtil.bottomBarHeight }),
    exitRequests: () => (appShell() instanceof WebAppShell ? (appShell() as WebAppShell).exitRequests : -1),
    popTop: (label: string, denyBack = false) => {
      const handler = PopHelper.popTop(topContext(), () => createElement('div', { 'data-testid': 'popup-content' }, label), { denyBack, label });
      return PopHelper._list.indexOf(handler);
    },
    closeTopPopup: () => PopHelper.getTopPopHandler()?.remove() ?? false,
    showLoading: () => PopHelper.showLoading(topContext()),
    hideLoading: () => PopHelper.hideLoading(),
    /** The splash's count-down ends at once, for the tests that are not about the splash. */
    hurrySplash: () => SplashCountDown.hurry(),
    drafts: draftTestHooks(),
  };
  (window as unknown as { __lanye: typeof hooks }).__lanye = hooks;
}
