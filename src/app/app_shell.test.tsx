/*
 * Checks the app's shell from its registries up to its screens: page dispatches and contexts,
 * action defaults, the global store, popups, the back key and the route table. The registry, store
 * and action cases call the static classes directly, while the popup, back and page cases mount
 * the whole app, drive it through its navigator, then read page stores, the screen or captured
 * debug lines. Those statics outlive a case, so they are reset after each one, and the groups that
 * assert exact starting contents also reset beforehand.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../framework/debug_log';
import type { BuildContext } from '../framework/build_context';
import { createAction } from '../framework/store/reducer';
import { FakeShell, mountApp, resetAppStatics } from '../test_support/app_harness';
import { setPlatformAppShell } from '../platform/app_shell';
import { PopHelper } from '../tessel/ui_helper/pop_helper';
import { ApiException } from '../brenko_api/api_exception';
import { HttpStatusError } from '../tessel/network/http_errors';
import { Account, User } from './account_entity';
import { CommonAction, CommonActionCreator } from './app_action';
import { AppRoute, showEditFrame, showPickPage } from './app_route';
import { AppState } from './app_state';
import { AppStore } from './app_store';
import { BuildContextManager } from '../framework/buildcontex_manager';
import { DispatchManager } from './dispatch_manager';
import { BackHandling } from './page_view';
import { CartoonFrame } from '../entity/cartoon_page';
import type { RouteName } from '../framework/context';
import { SplashState } from '../pages/splash/state';
import { HomeState } from '../pages/home/state';
import { LoginState } from '../pages/login/state';
import { ModUserState } from '../pages/mod_user/state';
import { ImgCropperState } from '../pages/img_cropper/state';
import { ImgViewState } from '../pages/img_view/state';
import { WorksDetailState } from '../pages/works_detail/state';
import { CommentsDetailState } from '../pages/comment_detail/state';
import { UserHomeState } from '../pages/user_home/state';
import { SearchState } from '../pages/search/state';
import { FeedbackState } from '../pages/feedback/state';
import { CheckFeedbackState } from '../pages/check_feedback/state';
import { CheckCommentState } from '../pages/check_comment/state';
import { CheckWorksState } from '../pages/check_works/state';
import { CheckUserState } from '../pages/check_user/state';
import { EditWorksState } from '../pages/edit_works/state';
import { EditFrameState } from '../pages/edite_frame/state';
import { PickPageState } from '../pages/edit_pick_page/state';
import { DraftState } from '../pages/draft/state';
import { BlockListState } from '../pages/block_list/state';
import { MSG_POLL_MS } from '../pages/home/effect';

// Runs after a failed case too, so a case that stops halfway under fake timers does not leave the
// next one with a clock that stands still. The real clock comes back before the statics are reset.
afterEach(() => {
  vi.useRealTimers();
  resetAppStatics();
});

/**
 * Each route's page, known by the class of its state: a row of the table that points at another page fails. Typed
 * by the table's route names, so the compiler asks for a row here for every route of the table and for none
 * other; its order is the table's (checked below).
 */
const STATE_OF_ROUTE: Record<RouteName, abstract new () => object> = {
  splash: SplashState,
  home: HomeState,
  login: LoginState,
  modUser: ModUserState,
  imgCropper: ImgCropperState,
  imgView: ImgViewState,
  worksDetail: WorksDetailState,
  commentDetail: CommentsDetailState,
  userHome: UserHomeState,
  search: SearchState,
  feedback: FeedbackState,
  checkFeedback: CheckFeedbackState,
  checkComment: CheckCommentState,
  checkWorks: CheckWorksState,
  checkUser: CheckUserState,
  editWorks: EditWorksState,
  editFrame: EditFrameState,
  pickPage: PickPageState,
  draftPage: DraftState,
  blockList: BlockListState,
};

/**
 * String keys keep the order they are written in, so this list carries the order of the record
 * above and can be compared with the table's. The cast is needed because Object.keys is typed as
 * plain strings.
 */
const ROUTES = Object.keys(STATE_OF_ROUTE) as RouteName[];

describe('page registries', () => {
  // These cases compare whole lists, so the registries must be empty before the first push.
  beforeEach(resetAppStatics);

  it('keeps one entry per dispatch or context and ignores unknown removals', () => {
    const a = vi.fn();
    DispatchManager.push(a);
    DispatchManager.push(a);
    // A function that was never pushed: removing it must leave the list as it is.
    DispatchManager.remove(vi.fn());
    expect(DispatchManager._dispatchList).toEqual([a]);
    const ctx = {} as BuildContext;
    BuildContextManager.push(ctx);
    BuildContextManager.push(ctx);
    // This object looks just like `ctx` but is another one, so the removal must go by identity; a
    // comparison by content would empty the list and fail the check below.
    BuildContextManager.remove({} as BuildContext);
    expect(BuildContextManager._list).toEqual([ctx]);
  });

  it('answers none and does nothing when empty', () => {
    expect(BuildContextManager.topBuildContext()).toBeUndefined();
    expect(() => DispatchManager.dispatchAllPage(CommonActionCreator.onLogout())).not.toThrow();
  });

  it('reaches the newest page first', () => {
    const seen: string[] = [];
    // Two empty objects have equal contents, which is why the last check of this case uses toBe:
    // toEqual would accept either of them as the top.
    const [ctxA, ctxB] = [{} as BuildContext, {} as BuildContext];
    DispatchManager.push(() => seen.push('A'));
    BuildContextManager.push(ctxA);
    DispatchManager.push(() => seen.push('B'));
    BuildContextManager.push(ctxB);
    // A was pushed before B, so the broadcast must record B and then A.
    DispatchManager.dispatchAllPage(CommonActionCreator.onLogout());
    expect(seen).toEqual(['B', 'A']);
    expect(BuildContextManager.topBuildContext()).toBe(ctxB);
  });
});

describe('CommonActionCreator', () => {
  it('fills the defaults of the named arguments', () => {
    expect(CommonActionCreator.reqLogin()).toEqual({
      type: CommonAction.reqLogin,
      payload: { tips: '', type: 0, jump: undefined, jumpArgs: undefined, callback: undefined },
    });
    // toEqual treats a key holding undefined like a missing one, so the check above would pass
    // without "jump". Listing the keys proves that they are there, and in this order.
    expect(Object.keys(CommonActionCreator.reqLogin().payload)).toEqual(['tips', 'type', 'jump', 'jumpArgs', 'callback']);
    expect(CommonActionCreator.previewImg('u').payload).toEqual({ url: 'u', imgs: undefined });
    expect(CommonActionCreator.subUser('9').payload).toEqual({ uid: '9', callback: undefined });
    expect(CommonActionCreator.unsubUser('9').payload).toEqual({ uid: '9', callback: undefined });
    expect(CommonActionCreator.onLogout().payload).toBeUndefined();
    expect(CommonActionCreator.onAddBlockUser('amy').payload).toBe('amy');
    expect(CommonActionCreator.onRemoveBlockUser('amy').payload).toBe('amy');
  });
});

describe('AppStore', () => {
  beforeEach(resetAppStatics);

  it.each([
    // os, client kind
    ['android', 1],
    ['ios', 2],
    ['other', 0],
  ] as const)('starts on %s with client %i, an empty account and an empty block list', (os, client) => {
    // The shell is set before the store is first read, since the client kind expected below
    // follows from the os: android gives 1, ios 2 and other 0.
    setPlatformAppShell(new FakeShell(os));
    const state = AppStore.store.getState();
    expect(state.client).toBe(client);
    expect(state.account.token).toBeUndefined();
    expect(state.account.user).toBeUndefined();
    expect(state.account.adminPermission).toBe(0);
    expect(state.blockUsers).toEqual([]);
    // Two reads must give one store. If the getter built a new one each time, a dispatch through
    // one read would not show in the next.
    expect(AppStore.store).toBe(AppStore.store);
  });

  it('copies the global values by reference into a page state and clones shallowly', () => {
    const global = AppStore.store.getState();
    // The page starts with values that differ from the global ones (its own account and list,
    // client -1), so the checks below can pass only if the values were really copied.
    const page = { account: new Account(), client: -1, blockUsers: [] as string[] };
    expect(AppStore.copyAppStateValueTo(page)).toBe(page);
    expect(page.account).toBe(global.account);
    expect(page.blockUsers).toBe(global.blockUsers);
    expect(page.client).toBe(global.client);
    // The clone is a new state that still shares the account and the list. The block-list reducers
    // change that list in place and count on the sharing: a deep copy here would leave older
    // states with stale names.
    const copy = global.clone();
    expect(copy).toBeInstanceOf(AppState);
    expect(copy.account).toBe(global.account);
    expect(copy.blockUsers).toBe(global.blockUsers);
  });
});

/** Opens a popup inside act and hands back its handle. */
function openPopup(ctx: BuildContext, label: string, options: { denyBack?: boolean } = {}) {
  // The assertion mark tells the compiler that the variable gets its value: it is assigned inside
  // the act callback, which runs before the return but which the compiler cannot follow.
  let handler!: ReturnType<typeof PopHelper.popTop>;
  act(() => {
    handler = PopHelper.popTop(ctx, () => <span>{label}</span>, options);
  });
  return handler;
}

describe('PopHelper', () => {
  it('stacks popups newest first and closes one below the top through its handle', () => {
    const app = mountApp();
    const ctx = app.navigator.top!.context;
    expect(PopHelper.getTopPopHandler()).toBeUndefined();
    // Opened in this order, the popups are stacked as C, B, A, so `c` is the top one and `b` sits
    // in the middle.
    const [a, b, c] = ['A', 'B', 'C'].map((label) => openPopup(ctx, label));
    expect(PopHelper.getTopPopHandler()).toBe(c);
    // The result is carried out through a variable because act does not hand back what its
    // callback returns.
    let removed = false;
    act(() => {
      removed = b.remove();
    });
    expect(removed).toBe(true);
    // A second removal through the same handle finds nothing to close and says so, so a late or
    // repeated close does no harm to the popups that remain.
    expect(b.remove()).toBe(false);
    expect(PopHelper._list).toEqual([c, a]);
    // With C and A left, two back presses close one popup apiece, newest first. The page
    // underneath must not take either press, so splash is still on top at the end.
    app.back();
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
    app.back();
    expect(screen.queryByText('A')).toBeNull();
    expect(app.topName()).toBe('splash');
  });

  it('shows one loading overlay however often it is shown, and a hide with none prints nothing', () => {
    const app = mountApp();
    const ctx = app.navigator.top!.context;
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    act(() => {
      PopHelper.showLoading(ctx);
      PopHelper.showLoading(ctx);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // One hide undoes both shows; an overlay that counted its shows would still be up here.
    act(() => PopHelper.hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Empties the very array the sink writes to, so that lines printed by the showing and hiding
    // above do not count against the silent hide below.
    lines.length = 0;
    expect(PopHelper._hideLoading()).toBe(false);
    expect(lines).toEqual([]);
  });

  // An ApiException's message and a plain string are shown as they are, and an HTTP status error
  // becomes a sentence with its code. The other rows get the general text, so a parser's internal
  // wording stays off the screen; a message that is not a string falls there too, and its toString
  // is not used.
  it.each([
    // what is raised, text shown
    [new ApiException('backend says no', -1), 'backend says no'],
    ['plain text error', 'plain text error'],
    [new HttpStatusError(502), 'The server could not handle the request (502). Please try again later.'],
    [new Error('expected array, got string at [0].photos'), 'Something went wrong. Please try again.'],
    [{ message: 42, toString: (): string => 'numeric message' }, 'Something went wrong. Please try again.'],
    [null, 'Something went wrong. Please try again.'],
  ])('toastFail(%s) shows %s', (error, text) => {
    mountApp();
    act(() => PopHelper.toastFail(error));
    expect(screen.getByTestId('toast').textContent).toBe(text);
  });
});

describe('back handling', () => {
  it('asks twice on a root page within 2 seconds before leaving', () => {
    // Set before the app is mounted, so the clock the exit guard goes by is under the case's
    // control from the first press.
    vi.useFakeTimers();
    const app = mountApp();
    app.back();
    expect(screen.getByTestId('toast').textContent).toBe('Press back again to exit');
    expect(app.shell.exitRequests).toBe(0);
    // One millisecond past the 2 second window, so the press at 2001 ms counts as a first press
    // again. The next comes at 2501 ms, 500 ms later and inside the new window, and asks the shell
    // to exit.
    act(() => void vi.advanceTimersByTime(2001));
    app.back();
    expect(app.shell.exitRequests).toBe(0);
    act(() => void vi.advanceTimersByTime(500));
    app.back();
    expect(app.shell.exitRequests).toBe(1);
    // Leaving is a request to the shell; the root page itself is not popped.
    expect(app.topName()).toBe('splash');
  });

  it('keeps a denyBack popup open and closes an ordinary one without touching the exit guard', () => {
    const app = mountApp();
    const ctx = app.navigator.top!.context;
    const guarded = openPopup(ctx, 'guarded', { denyBack: true });
    // Three quick presses are more than the two that would leave the app, so a press slipping past
    // the popup would show up as a toast or an armed exit guard.
    for (let i = 0; i < 3; i++) app.back();
    expect(screen.getByText('guarded')).toBeTruthy();
    act(() => void guarded.remove());
    openPopup(ctx, 'plain');
    app.back();
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    // The guard was never armed: neither the refused presses nor the one that closed the ordinary
    // popup reached the root page's exit check.
    expect(BackHandling._canExit).toBe(false);
  });

  it('hides the loading overlay when leaving an ordinary page, but leaves it to a page with its own test', () => {
    const app = mountApp();
    app.push('search');
    act(() => PopHelper.showLoading(app.navigator.top!.context));
    // One press does both things here: it hides the overlay and leaves the page.
    app.back();
    expect(app.topName()).toBe('splash');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    app.push('editWorks');
    act(() => PopHelper.showLoading(app.navigator.top!.context));
    app.back();
    expect(app.topName()).toBe('splash');
    // The page is gone but the overlay it raised is still up: popups are not tied to the page that
    // opened them, so such a page has to hide its own.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});

describe('route table', () => {
  it('holds the 20 routes in table order', () => {
    resetAppStatics();
    expect(AppRoute.names()).toEqual(ROUTES);
    // The map is built once and kept. A rebuild on each read would link the first screen to the
    // global store again and give a new page definition every time.
    expect(AppRoute.global).toBe(AppRoute.global);
  });

  it('registers every page but the gallery, and shows the signed-in account from the first build', () => {
    const app = mountApp();
    expect(app.navigator.top!.store!.getState()).toBeInstanceOf(STATE_OF_ROUTE.splash);
    const user = User.fromJson({ uid: '7', user: { nickname: 'Mei' } });
    // A moderator, so that the review pages stay open.
    const account = new Account(1, user, 't');
    account.adminPermission = 4;
    // The sign-in comes before the pushes, so the pages find the account in the global store when
    // their own stores are created.
    act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(account)));
    // Splash is left out because it is already on the stack as the first screen. Nothing is
    // awaited in the loop, so the pages must be loaded beforehand: for one that is not,
    // AppRoute.page answers with a promise.
    for (const name of ROUTES.slice(1)) {
      const before = DispatchManager._dispatchList.length;
      app.push(name);
      expect(app.topName()).toBe(name);
      expect(app.navigator.top!.store!.getState()).toBeInstanceOf(STATE_OF_ROUTE[name as RouteName]);
      // Read from the page state: built pages no longer show the stand-in's account line.
      expect((app.navigator.top!.store!.getState() as { account: Account }).account.user?.user?.nickname).toBe('Mei');
      // A page normally adds one dispatch to the registry, through which broadcasts such as a
      // changed subscription reach it. The image viewer is the exception and adds none.
      expect(DispatchManager._dispatchList.length).toBe(name === 'imgView' ? before : before + 1);
      act(() => void app.navigator.pop());
      // Closing must take the dispatch out again; otherwise broadcasts would go on reaching closed
      // pages and the count would climb with each turn of the loop.
      expect(DispatchManager._dispatchList.length).toBe(before);
    }
  });

  // columns: route, arguments, lines its opening prints, lines its closing prints (among others); where a page's
  // own words were never given, its name in the usual form
  it.each<[RouteName, object | undefined, string[], string[]]>([
    ['home', undefined, ['=====> page home init', '===== works State on init===='], ['=====> page home dispose', '===== works State on dispose ====']],
    ['home', { index: 2 }, ['=====> page home init', '===== MsgState on init===='], ['=====> page home dispose', '===== MsgState on dispose ====']],
    ['login', undefined, ['=====> login page init'], ['=====> login page dispose']],
    ['modUser', undefined, ['=====> page mod user init'], ['=====> page mod user dispose']],
    ['imgCropper', undefined, ['=====> page img_cropper init'], ['=====> page img_cropper dispose']],
    ['imgView', undefined, ['=====> img view page init'], ['=====> img view page dispose']],
    ['worksDetail', undefined, ['===== worksDetail on init===='], ['===== worksDetail on dispose ====']],
    ['commentDetail', undefined, ['=====> comment detail page init'], ['=====> comment detail page dispose']],
    ['userHome', undefined, ['===== user home on init===='], ['===== user home on dispose ====']],
    ['search', undefined, ['=====> search page init'], ['=====> search page dispose']],
    ['feedback', undefined, ['=====> feedback page init'], ['=====> feedback page dispose']],
    ['checkFeedback', undefined, ['=====> check feedback page init'], ['=====> check feedback page dispose']],
    ['checkComment', undefined, ['=====> check comment page init'], ['=====> check comment page dispose']],
    ['checkWorks', undefined, ['=====> check works page init'], ['=====> check works page dispose']],
    ['checkUser', undefined, ['=====> check user page init'], ['=====> check user page dispose']],
    ['editWorks', undefined, ['=====> edit works page init', '=====> page picker show'], ['=====> edit works page dispose', '=====> page picker hide']],
    ['editFrame', undefined, ['=====> edit frame page init'], ['=====> edit frame page dispose']],
    ['pickPage', undefined, ['=====> edit pick page init', '=====> page picker show'], ['=====> edit pick page dispose', '=====> page picker hide']],
    ['draftPage', undefined, ['=====> draft page init'], ['=====> draft page dispose']],
    ['blockList', undefined, ['=====> block list page init'], ['=====> block list page dispose']],
  ])('%s %j prints its life in the words the log reader knows', (name, args, opening, closing) => {
    const app = mountApp();
    // A moderator, so that the review pages stay open.
    const account = new Account(1, User.fromJson({ uid: '7', user: { nickname: 'Mei' } }), 't');
    account.adminPermission = 4;
    act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(account)));
    const lines: string[] = [];
    // The sink is set after the sign-in, so the lines which that prints are not taken for the
    // page's own.
    DebugLog.sink = (line) => lines.push(line);
    app.push(name, args);
    expect(app.topName()).toBe(name);
    // Taking the lines out also empties the array, which the sink goes on filling, so what is
    // printed from here on belongs to the closing.
    const opened = lines.splice(0);
    act(() => void app.navigator.pop());
    // Other lines may appear in between, and the order is not checked; each expected line just has
    // to be there.
    expect(opened).toEqual(expect.arrayContaining(opening));
    expect(lines).toEqual(expect.arrayContaining(closing));
  });

  it("prints the unread poll's line at every tick", () => {
    // The fake clock must be in place before home opens, or its poll would run on real time and
    // the advance below would not move it.
    vi.useFakeTimers();
    const app = mountApp();
    app.push('home');
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    // Exactly two intervals: a timer due at the last millisecond still fires, so two ticks are
    // expected.
    act(() => void vi.advanceTimersByTime(2 * MSG_POLL_MS));
    expect(lines.filter((line) => line === '====== 定时更新消息 ====')).toHaveLength(2);
  });

  it('gives every live page a new state object after a global action that changes nothing', () => {
    const app = mountApp();
    app.push('search');
    // Entries come from the bottom of the stack up, so splash is first and search second.
    const [splash, search] = app.navigator.getEntries().map((e) => e.store!);
    const before = [splash.getState(), search.getState()];
    // No reducer handles this type, yet the link made by connectExtraStore runs after every global
    // dispatch and clones the page state. The checks compare identity, since the contents stay
    // equal.
    AppStore.store.dispatch(createAction('Nobody.handles'));
    expect(splash.getState()).not.toBe(before[0]);
    expect(search.getState()).not.toBe(before[1]);
  });

  it('reads the argument keys of the pages that take arguments', () => {
    const app = mountApp();
    const callback = () => {};
    const frame = new CartoonFrame({ area: [[0, 0]] });
    showEditFrame(app.navigator.top!.context, 'd1', 2, frame, callback);
    expect(app.navigator.top!.args).toEqual({ draftName: 'd1', frameIndex: 2, frame, callback });
    // No cache was passed, so its key must be absent, not merely undefined; toEqual above would
    // not notice the difference.
    expect(Object.keys(app.navigator.top!.args!)).toEqual(['draftName', 'frameIndex', 'frame', 'callback']);
    showPickPage(app.navigator.top!.context, callback);
    expect(app.navigator.top!.args).toEqual({ callback });
    app.push('userHome', { uid: '3' });
    expect(app.navigator.top!.store!.getState()).toMatchObject({ uid: '3', user: undefined, selfWorks: false });
    app.push('home');
    // Without arguments home starts on its first tab, index 0; the second home pushed below has
    // its own store and takes index 2 from its arguments.
    expect((app.navigator.top!.store!.getState() as { pageIndex: number }).pageIndex).toBe(0);
    app.push('home', { index: 2 });
    expect((app.navigator.top!.store!.getState() as { pageIndex: number }).pageIndex).toBe(2);
  });

  it('gives a route outside the table an empty page and a debug line', () => {
    const app = mountApp();
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    // AppRoute.page answers undefined for this name, but the navigator still adds an entry, so the
    // back key has something to leave and returns to splash.
    app.push('nowhere');
    expect(app.topName()).toBe('nowhere');
    expect(lines).toContain('no page for route nowhere');
    app.back();
    expect(app.topName()).toBe('splash');
  });
});
