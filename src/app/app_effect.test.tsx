/*
 * Runs the shared effect builders against a mounted app and checks what the member sees, what the
 * backend is asked and what the page is told. `mergingPage` combines the builders into one effect
 * map and feeds each sent action through a recording `dispatch`, so actions that effects send back
 * are captured too. Backend calls are replaced through `stub`, mostly with observables that answer
 * synchronously, which lets tests assert straight after `send`. Sign-in goes either directly
 * through the global store (`signIn`) or through the real login page (`signInFromLoginPage`). The
 * app's statics outlive a single test, so they are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiException } from '../brenko_api/api_exception';
import { ApiService } from '../brenko_api/api_service';
import { DebugLog } from '../framework/debug_log';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { combineEffects } from '../framework/store/reducer';
import type { Action, AnyEffectMap, EffectContext } from '../framework/store/types';
import { CodeCountDown } from '../pages/login/code_count_down';
import { WorkItemEntity } from '../entity/work_item_entity';
import { mountApp, resetAppStatics } from '../test_support/app_harness';
import { Account, User } from './account_entity';
import { CommonAction, CommonActionCreator } from './app_action';
import {
  blockUserEffectBuild,
  informEffectBuild,
  praiseCommentEffectBuild,
  praiseWorksEffectBuild,
  previewImgEffectBuild,
  reqLoginEffectBuild,
  subUserEffectBuild,
  unblockUserEffectBuild,
  unsubUserEffectBuild,
  viewUserHomeEffectBuild,
  viewWorksEffectBuild,
} from './app_effect';
import { AppStore } from './app_store';
import { DispatchManager } from './dispatch_manager';

type ApiName = 'niceCartoon' | 'praiseComment' | 'creatSubscribeGod' | 'removeSubscribeGod' | 'informCartoon' | 'informComment' | 'informUser' | 'loginByPwd' | 'getMyAdminPermission';

/**
 * Stubs must be in place before the action that triggers the request. The default `of(null)` emits
 * and completes on subscription, so success handling has finished by the time `send` returns. The
 * cast is needed because the named methods return observables of different types.
 */
function stub(name: ApiName, value: Observable<unknown> = of(null)) {
  return vi.spyOn(ApiService, name).mockReturnValue(value as ReturnType<(typeof ApiService)[typeof name]>);
}

/**
 * The uid matters: the self-subscribe cases target 'u2', while the other subscribe cases use 'u9'
 * so that they concern somebody else.
 */
const author = { uid: 'u2', user: { nickname: 'Ye' } };

/**
 * Puts the account straight into the global store, without the login page or its requests. `act`
 * flushes the renders this causes before the test goes on.
 */
function signIn(userJson = author): void {
  act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(new Account(0, User.fromJson(userJson), 'tok'))));
}

/** A page that merges every builder: the app with "search" on top, whose context the effects run with. */
function mergingPage() {
  const app = mountApp();
  app.push('search');
  const effects: AnyEffectMap<unknown> = combineEffects(
    reqLoginEffectBuild(),
    viewWorksEffectBuild(),
    viewUserHomeEffectBuild(),
    previewImgEffectBuild(),
    informEffectBuild(),
    subUserEffectBuild(),
    unsubUserEffectBuild(),
    praiseWorksEffectBuild(),
    praiseCommentEffectBuild(),
    blockUserEffectBuild(),
    unblockUserEffectBuild(),
  );
  // Holds both the actions a test sends and those the effects dispatch in answer, in order.
  const dispatched: Action[] = [];
  const ctx: EffectContext<unknown> = {
    state: undefined,
    context: app.navigator.top!.context,
    // Recording comes before the effect runs, so a request precedes its result in the list. A kind
    // without an effect, such as the `onPraiseWorks` result, is recorded and otherwise ignored
    // thanks to the optional call.
    dispatch: (action) => {
      dispatched.push(action);
      effects[action.type]?.(action as Action<never>, ctx);
    },
  };
  const send = (action: Action) => act(() => ctx.dispatch(action));
  return { app, send, dispatched, kinds: () => dispatched.map((a) => a.type) };
}

/** Signs in from the login page that is on top, with the stand-in answer for `userJson`. */
function signInFromLoginPage(userJson = author): void {
  // Both stubs come before the click, because committing the form starts the login. The keys are
  // those `Account.fromLoginData` reads, so `userJson` must satisfy the strict `User.fromJson`.
  stub('loginByPwd', of({ token: 'tok', permission: 0, userInfo: userJson }));
  stub('getMyAdminPermission', of({ permission: 0 }));
  fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '13800000002' } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'pw' } });
  fireEvent.click(screen.getByTestId('login-commit'));
}

/**
 * Gives undefined when no toast is showing, which is how a silent success is asserted.
 */
const toast = () => screen.queryByTestId('toast')?.textContent;

beforeEach(resetAppStatics);
afterEach(() => {
  CodeCountDown.reset();
  resetAppStatics();
});

describe('route-opening effects', () => {
  // Carries a nickname and a phone number on purpose, so the log check has personal values to look
  // for.
  const user = User.fromJson({ uid: '7', user: { nickname: 'Mei' }, secretInfo: { phone: '138', password: 'x', email: 'e' } });
  it.each<[string, Action, string, string]>([
    // case, action, route opened, debug line
    ['reqLogin', CommonActionCreator.reqLogin({ tips: 't', type: 1 }), 'login', 'CommonAction.reqLogin type=1'],
    ['viewWorks', CommonActionCreator.viewWorks(new WorkItemEntity({ cartoonId: 'w1' })), 'worksDetail', 'CommonAction.viewWorks'],
    ['viewUserHome', CommonActionCreator.viewUserHome('7', user), 'userHome', 'CommonAction.viewUserHome uid=7'],
    ['previewImg', CommonActionCreator.previewImg('a.jpg', { imgs: ['a.jpg'] }), 'imgView', 'CommonAction.previewImg'],
  ])('%s pushes its route with the whole payload and logs type and ids only', (_case, action, route, line) => {
    const page = mergingPage();
    const lines: string[] = [];
    // Set after mounting, so `lines` collects only what is logged from here on.
    DebugLog.sink = (l) => lines.push(l);
    page.send(action);
    expect(page.app.topName()).toBe(route);
    // `toBe` compares identity: the route must receive the payload object itself, not a rebuilt
    // copy.
    expect(page.app.navigator.top!.args).toBe(action.payload);
    expect(lines).toContain(line);
    expect(lines.join('\n')).not.toMatch(/Mei|138|secret/);
  });
});

describe('login gate', () => {
  it.each<[string, Action, ApiName, string]>([
    // case, action, request, result dispatched to the page
    ['praiseWorks', CommonActionCreator.praiseWorks('w1'), 'niceCartoon', CommonAction.onPraiseWorks],
    ['praiseComment', CommonActionCreator.praiseComment('c1'), 'praiseComment', CommonAction.onPraiseComment],
  ])('%s while signed out opens login with the tip and sends exactly one praise after signing in', (_case, action, api, result) => {
    const praise = stub(api);
    const page = mergingPage();
    page.send(action);
    expect(page.app.topName()).toBe('login');
    expect(screen.getByTestId('login-tips').textContent).toBe('Sign in to praise');
    // The gate must hold the request back until the login succeeds; only then may the login
    // payload's callback send it.
    expect(praise).not.toHaveBeenCalled();
    signInFromLoginPage();
    expect(page.app.topName()).toBe('search');
    expect(praise).toHaveBeenCalledTimes(1);
    expect(praise).toHaveBeenCalledWith(action.payload);
    expect(toast()).toBe('Praised');
    // The list also holds the original request, hence the filter. For 'w1' exactly one
    // `onPraiseWorks` with payload 'w1' must remain.
    expect(page.dispatched.filter((a) => a.type === result)).toEqual([{ type: result, payload: action.payload }]);
  });

  it('sends nothing when the member backs out of the login page', () => {
    const praise = stub('niceCartoon');
    const page = mergingPage();
    page.send(CommonActionCreator.praiseWorks('w1'));
    // Going back leaves the login page without a login, so the waiting praise must be dropped.
    page.app.back();
    expect(page.app.topName()).toBe('search');
    expect(praise).not.toHaveBeenCalled();
  });

  it('praises at once when signed in; a failure toasts and tells the page nothing', () => {
    stub('niceCartoon', throwError(() => new ApiException('已经赞过了', 3)));
    const page = mergingPage();
    signIn();
    page.send(CommonActionCreator.praiseWorks('w1'));
    expect(page.app.topName()).toBe('search');
    expect(toast()).toBe('已经赞过了');
    // Only the request itself was recorded, so no `onPraiseWorks` told the page that the praise
    // went through.
    expect(page.kinds()).toEqual([CommonAction.praiseWorks]);
  });
});

describe('subscribe and unsubscribe', () => {
  it('broadcasts the change to every page, then runs the callback', () => {
    const subscribe = stub('creatSubscribeGod');
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const order: string[] = [];
    // Replaces the broadcast rather than just watching it, so it shares one `order` list with the
    // callback. `void` discards the number `push` returns.
    broadcast.mockImplementation(() => void order.push('broadcast'));
    const page = mergingPage();
    signIn();
    page.send(CommonActionCreator.subUser('u9', { callback: () => order.push('callback') }));
    expect(subscribe).toHaveBeenCalledWith('u9');
    expect(broadcast).toHaveBeenCalledWith(CommonActionCreator.onChangeSubs('u9', 1));
    expect(order).toEqual(['broadcast', 'callback']);
    expect(toast()).toBeUndefined();
  });

  it.each<[string, boolean]>([
    // case, signed in before the tap
    ['while signed in as that author', true],
    ['after signing in as that author from the gate', false],
  ])('subscribing to oneself does nothing %s', (_case, signedIn) => {
    // In the signed-out case the member's uid is known only after login, so the comparison with
    // 'u2' has to use the account just signed in.
    const subscribe = stub('creatSubscribeGod');
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const callback = vi.fn();
    const page = mergingPage();
    if (signedIn) signIn();
    page.send(CommonActionCreator.subUser('u2', { callback }));
    if (!signedIn) {
      expect(screen.getByTestId('login-tips').textContent).toBe('Sign in to subscribe');
      signInFromLoginPage();
      // Drops calls recorded during sign-in from this spy only; `subscribe` and `callback` keep
      // theirs, so their checks span the login as well.
      broadcast.mockClear();
    }
    expect(subscribe).not.toHaveBeenCalled();
    expect(broadcast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failed subscribe toasts and neither broadcasts nor calls back', () => {
    stub('creatSubscribeGod', throwError(() => new ApiException('关注失败', 5)));
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const callback = vi.fn();
    const page = mergingPage();
    signIn();
    page.send(CommonActionCreator.subUser('u9', { callback }));
    expect(toast()).toBe('关注失败');
    expect(broadcast).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('unsubscribe has no gate: sent while signed out, broadcast with state 0', () => {
    const unsubscribe = stub('removeSubscribeGod');
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const page = mergingPage();
    page.send(CommonActionCreator.unsubUser('u9'));
    // Still being on 'search' shows that no login page was opened, although nobody is signed in.
    expect(page.app.topName()).toBe('search');
    expect(unsubscribe).toHaveBeenCalledWith('u9');
    expect(broadcast).toHaveBeenCalledWith(CommonActionCreator.onChangeSubs('u9', 0));
  });
});

describe('report dialog', () => {
  // Only 1 and 2 have their own request. The rows 0, 3 and -5 pin down that other numbers,
  // negative ones included, fall through to a user report.
  it.each<[number, string, ApiName]>([
    // type, title, request
    [1, 'Report this work', 'informCartoon'],
    [2, 'Report this comment', 'informComment'],
    [0, 'Report this user', 'informUser'],
    [3, 'Report this user', 'informUser'],
    [-5, 'Report this user', 'informUser'],
  ])('type %i is titled %s and a reason closes it and sends %s', (type, title, api) => {
    const report = stub(api);
    const page = mergingPage();
    page.send(CommonActionCreator.inform(type, 'id9'));
    const dialog = screen.getByTestId('inform-dialog');
    expect(dialog.textContent).toContain(title);
    const reasons = screen.getAllByTestId('inform-reason').map((r) => r.textContent);
    expect(reasons).toEqual(['Illegal content', 'Pornographic content', 'Abuse or violence', 'Other']);
    // Index 2 picks 'Abuse or violence', yet the request below is expected with the id alone: the
    // chosen reason is not passed on.
    fireEvent.click(screen.getAllByTestId('inform-reason')[2]);
    expect(screen.queryByTestId('inform-dialog')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('id9');
    expect(toast()).toBe('Report sent');
  });

  it('cancel or the back key sends nothing; two reports open two dialogs', () => {
    const reports = (['informCartoon', 'informComment', 'informUser'] as const).map((name) => stub(name));
    const page = mergingPage();
    page.send(CommonActionCreator.inform(1, 'w1'));
    page.send(CommonActionCreator.inform(0, 'u1'));
    expect(screen.getAllByTestId('inform-dialog')).toHaveLength(2);
    // Back closes just the top dialog and leaves the page in place. One dialog must remain, since
    // `getByTestId` for the cancel button throws when it finds several.
    page.app.back();
    expect(screen.getAllByTestId('inform-dialog')).toHaveLength(1);
    expect(page.app.topName()).toBe('search');
    fireEvent.click(screen.getByTestId('inform-cancel'));
    expect(screen.queryByTestId('inform-dialog')).toBeNull();
    for (const report of reports) expect(report).not.toHaveBeenCalled();
  });

  it('a failed report shows the error', () => {
    stub('informUser', throwError(() => new ApiException('举报太频繁', 9)));
    const page = mergingPage();
    page.send(CommonActionCreator.inform(0, 'u1'));
    fireEvent.click(screen.getAllByTestId('inform-reason')[0]);
    expect(toast()).toBe('举报太频繁');
  });
});

describe('block list', () => {
  it('blocks a name once, even when it was blocked meanwhile, and unblocks it, telling the member each time', async () => {
    const page = mergingPage();
    // A plain spy still calls through, so the store really changes while its dispatches are
    // counted.
    const global = vi.spyOn(AppStore.store, 'dispatch');
    page.send(CommonActionCreator.blockUser('troll'));
    expect(AppStore.store.getState().blockUsers).toEqual(['troll']);
    // The success toast arrives asynchronously, unlike the store change asserted just above, so it
    // has to be waited for.
    await waitFor(() => expect(toast()).toBe('Done'));
    // The name is already listed, so this second request must add nothing and shows a different
    // toast.
    page.send(CommonActionCreator.blockUser('troll'));
    expect(global.mock.calls.filter(([a]) => a.type === CommonAction.onAddBlockUser)).toHaveLength(1);
    expect(toast()).toBe('Blocked on this device');
    page.send(CommonActionCreator.unblockUser('troll'));
    expect(AppStore.store.getState().blockUsers).toEqual([]);
  });

  it('a block the stored list refuses is not told as done', async () => {
    const prefs = new MemoryPreferences();
    // `set` resolves to false instead of rejecting: a refused write is an ordinary result that the
    // effect has to check.
    vi.spyOn(prefs, 'set').mockResolvedValue(false);
    setPlatformPreferences(prefs);
    // Registered before the assertion, so the platform preferences are put back even when the test
    // fails.
    onTestFinished(() => setPlatformPreferences(undefined));
    mergingPage().send(CommonActionCreator.blockUser('troll'));
    await waitFor(() => expect(toast()).toBe('Could not save, please try again'));
  });
});
