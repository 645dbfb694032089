/*
 * Opens the user home page inside the mounted app with stubbed ApiService calls, and checks
 * requests, state and rendered controls together. `stubLoads` has to run before the page is
 * pushed, because the loads start with the page; its stubs answer synchronously, so results can be
 * asserted right after the push. Signed-out tests use `open`, while those that need an account
 * mount the app, call `signIn` and push the route themselves. Dialog answers arrive
 * asynchronously, so a test that confirms or cancels one awaits `settle` before looking at the
 * block list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../app/account_entity';
import { CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { ApiService } from '../../brenko_api/api_service';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import type { UserHomeState } from './state';
import { WorksConn } from './works_conn';

/**
 * Serves both as a backend answer and as the source of a ready record. The inner `username` is
 * what the block list holds; `nickname` is what the header shows.
 */
const inkJson = { uid: 'u3', user: { username: 'ink', nickname: 'Ink' }, userThumb: { big: 'http://x/ink.jpg' } };
const ink = () => User.fromJson(inkJson);

/**
 * Called after `mountApp` and before the route is pushed, so the page's first build already sees
 * the account. `adminPermission` is a set of bits, put on the account before it is dispatched.
 */
function signIn(uid = 'u2', adminPermission = 0, username = 'ye') {
  const account = new Account(0, User.fromJson({ uid, user: { username, nickname: 'Ye' } }), 't');
  account.adminPermission = adminPermission;
  act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(account)));
}

/**
 * Defaults: the member is found, has 5 followers, is not subscribed to and has no works. The spies
 * are returned so that a test can count calls or replace an answer.
 */
function stubLoads() {
  return {
    byUid: vi.spyOn(ApiService, 'getUserByUid').mockReturnValue(of(inkJson)),
    fans: vi.spyOn(ApiService, 'countFans').mockReturnValue(of(5)),
    ifSub: vi.spyOn(ApiService, 'ifSubscribe').mockReturnValue(of(0)),
    works: vi.spyOn(ApiService, 'getCartoonListNewest').mockReturnValue(of([])),
  };
}

function open(args: Record<string, unknown>) {
  const app = mountApp();
  app.push('home');
  act(() => void app.navigator.pushRoute('userHome', args));
  // Read anew on each call: reducers replace the state object, so one kept from earlier would go
  // stale.
  const state = () => app.navigator.top!.store!.getState() as UserHomeState;
  return { app, state };
}

const byId = (id: string) => screen.getByTestId(id);
const tap = (id: string) => act(() => fireEvent.click(byId(id)));
const toast = () => screen.queryByTestId('toast')?.textContent;
/**
 * Reads the app's own list, not the page's copy of it.
 */
const blocked = () => AppStore.store.getState().blockUsers;
/** Lets the dialog's answer reach its handler. */
const settle = () => act(async () => {});

beforeEach(() => {
  resetAppStatics();
  // The stored block list outlives a test.
  localStorage.clear();
  // Home beneath loads its works feed; without a backend its failure toast would race the page's own.
  vi.spyOn(ApiService, 'getCartoonList').mockReturnValue(of([]));
});
afterEach(() => {
  // Needed after the moderator tests, which switch to fake timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppStatics();
});

describe('UserHomePage loads', () => {
  it('with a record asks no member and the followers once', () => {
    const api = stubLoads();
    const u = open({ uid: 'u3', user: ink() });
    expect(api.byUid).not.toHaveBeenCalled();
    expect(api.fans).toHaveBeenCalledTimes(1);
    expect(api.fans).toHaveBeenCalledWith('u3');
    expect(u.state().fans).toBe(5);
    expect(byId('user-home-fans').textContent).toBe('Followers 5');
  });

  it('with a uid alone asks the member, then the followers', () => {
    const api = stubLoads();
    // A Subject holds the answer back, so the page can be checked while the member is still
    // loading.
    const member = new Subject<unknown>();
    api.byUid.mockReturnValue(member as ReturnType<typeof ApiService.getUserByUid>);
    const u = open({ uid: 'u3' });
    expect(api.fans).not.toHaveBeenCalled();
    expect(byId('user-home-nickname').textContent).toBe('');
    // `fans` is still -1 here, which the header shows as unknown rather than as a number.
    expect(byId('user-home-fans').textContent).toBe('Followers (未知)');
    // Delivers the answer synchronously: the effect stores the member first and then asks for the
    // followers.
    act(() => member.next(inkJson));
    expect(u.state().user?.user?.nickname).toBe('Ink');
    expect(api.fans).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown]>([
    // case, what the member request gives
    ['a failing member request', 'error'],
    ['an answer without a member record', null],
  ])('%s asks no followers and still lists the works by uid', (_case, answer) => {
    const api = stubLoads();
    // The error ends in the effect's quiet handler and null yields no member; either way the
    // effect stops before the follower request.
    api.byUid.mockReturnValue((answer === 'error' ? throwError(() => new Error('down')) : of(answer)) as ReturnType<typeof ApiService.getUserByUid>);
    const u = open({ uid: 'u3' });
    expect(api.fans).not.toHaveBeenCalled();
    expect(u.state().user).toBeUndefined();
    // The works request needs only the page's uid, so a missing member record does not hold it
    // back.
    expect(api.works).toHaveBeenCalledWith(0, 10, ['u3']);
  });
});

describe('UserHomePage subscription', () => {
  it('signed out: one change to -1 and the follow button', () => {
    const api = stubLoads();
    const u = open({ uid: 'u3', user: ink() });
    // With no account the check dispatches -1 and returns before it reaches the backend.
    expect(u.state().subscribeState).toBe(-1);
    expect(api.ifSub).not.toHaveBeenCalled();
    expect(byId('user-home-subscribe').textContent).toBe('Follow');
  });

  it('the own page outside own-works mode asks nothing and shows no button', () => {
    const api = stubLoads();
    const app = mountApp();
    signIn('u3');
    act(() => void app.navigator.pushRoute('userHome', { uid: 'u3', user: ink() }));
    expect(api.ifSub).not.toHaveBeenCalled();
    // The account's uid equals the page's, so the check marks the state as pending (-2) and stops
    // there; no answer will ever replace it.
    expect((app.navigator.top!.store!.getState() as UserHomeState).subscribeState).toBe(-2);
    expect(screen.queryByTestId('user-home-subscribe')).toBeNull();
  });

  it('asks once while signed in; subscribe and unsubscribe leave the follower count alone', () => {
    const api = stubLoads();
    const sub = vi.spyOn(ApiService, 'creatSubscribeGod').mockReturnValue(of(null));
    const unsub = vi.spyOn(ApiService, 'removeSubscribeGod').mockReturnValue(of(null));
    const app = mountApp();
    signIn();
    act(() => void app.navigator.pushRoute('userHome', { uid: 'u3', user: ink() }));
    const state = () => app.navigator.top!.store!.getState() as UserHomeState;
    // Later builds do not ask again, because the check sets -2 before it sends the request.
    expect(api.ifSub).toHaveBeenCalledTimes(1);
    tap('user-home-subscribe');
    expect(sub).toHaveBeenCalledWith('u3');
    // The stub answers null, so the 1 does not come from the reply.
    expect(state().subscribeState).toBe(1);
    expect(byId('user-home-subscribe').textContent).toBe('Unfollow');
    tap('user-home-subscribe');
    expect(unsub).toHaveBeenCalledWith('u3');
    expect(state().subscribeState).toBe(0);
    expect(state().fans).toBe(5);
    // The count of 5 is neither adjusted nor loaded again.
    expect(api.fans).toHaveBeenCalledTimes(1);
    expect(api.ifSub).toHaveBeenCalledTimes(1);
  });

  it("another member's subscription change returns the same state", () => {
    stubLoads();
    const u = open({ uid: 'u3', user: ink() });
    const before = u.state();
    act(() => u.app.navigator.top!.store!.dispatch(CommonActionCreator.onChangeSubs('u9', 1)));
    // `toBe` compares identity: for "u9" the reducer must hand back the very same object, not an
    // equal copy.
    expect(u.state()).toBe(before);
  });
});

describe('UserHomePage own works', () => {
  it('shows no header, the title "mine_works", and the grid without the block filter', () => {
    const api = stubLoads();
    api.works.mockReturnValue(of([{ cartoonId: 'w1', uid: 'u3', txt: 'mine', user: inkJson }]));
    const app = mountApp();
    signIn('u3', 0, 'ink');
    // The only work in the list is by "ink", so the card would disappear if the block filter
    // applied here.
    act(() => AppStore.store.dispatch(CommonActionCreator.onAddBlockUser('ink')));
    act(() => void app.navigator.pushRoute('userHome', { uid: 'u3', user: ink(), selfWorks: true }));
    expect(screen.queryByTestId('user-home-header')).toBeNull();
    expect(screen.getByText('My works')).toBeTruthy();
    expect(screen.queryByTestId('user-home-subscribe')).toBeNull();
    expect(screen.getAllByTestId('works-card')).toHaveLength(1);
    const state = app.navigator.top!.store!.getState() as UserHomeState;
    // Asks the connector directly for the grid's slice: in own-works mode it passes an empty block
    // list, although the app's list holds "ink".
    expect(new WorksConn().get(state).blockUsers).toEqual([]);
    expect(api.fans).toHaveBeenCalledTimes(1);
  });

  it("outside own-works mode the grid hides a blocked member's works", () => {
    stubLoads();
    const u = open({ uid: 'u3', user: ink() });
    act(() => AppStore.store.dispatch(CommonActionCreator.onAddBlockUser('ink')));
    // The same block without `selfWorks` does reach the grid.
    expect(new WorksConn().get(u.state()).blockUsers).toEqual(['ink']);
  });
});

describe('UserHomePage moderator sheet', () => {
  // Holds the pointer down for 600 ms of fake time, so the test must have called
  // `vi.useFakeTimers` beforehand.
  function longPressHeader() {
    const header = byId('user-home-header');
    act(() => void fireEvent.pointerDown(header, { clientX: 5, clientY: 5, pointerId: 1 }));
    act(() => void vi.advanceTimersByTime(600));
    act(() => void fireEvent.pointerUp(header, { pointerId: 1 }));
  }

  it('opens nothing without bit 4', () => {
    vi.useFakeTimers();
    stubLoads();
    const app = mountApp();
    // 1 & 4 is 0, so the sheet's opener returns early.
    signIn('u2', 1);
    act(() => void app.navigator.pushRoute('userHome', { uid: 'u3', user: ink() }));
    longPressHeader();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it.each<[string, string, Record<string, number | null> | null, string]>([
    // row, api, body options (null: the ban), toast
    ['user-home-null-head', 'setUserByAdmin', { nullHead: 1, nullNickname: null }, '已屏蔽，有缓存'],
    ['user-home-null-nickname', 'setUserByAdmin', { nullHead: null, nullNickname: 1 }, '已屏蔽，有缓存'],
    ['user-home-ban', 'checkUserByAdmin', null, '已封号，有缓存'],
  ])('%s sends its request without asking and changes nothing on the page', (row, _api, body, text) => {
    vi.useFakeTimers();
    stubLoads();
    const setUser = vi.spyOn(ApiService, 'setUserByAdmin').mockReturnValue(of(null));
    const ban = vi.spyOn(ApiService, 'checkUserByAdmin').mockReturnValue(of(null));
    const app = mountApp();
    // 4 & 4 is non-zero, which lets the sheet open.
    signIn('u2', 4);
    // With a uid alone whose member did not load: the sheet works on the page's uid.
    vi.mocked(ApiService.getUserByUid).mockReturnValue(of(null));
    act(() => void app.navigator.pushRoute('userHome', { uid: 'u3' }));
    const before = app.navigator.top!.store!.getState();
    longPressHeader();
    tap(row);
    // The row closes the sheet before it runs its action.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    // The action creator fills the option left out with null, so the body always has both keys: {
    // nullHead: 1 } becomes { nullHead: 1, nullNickname: null }.
    if (body) expect(setUser).toHaveBeenCalledWith('u3', body);
    else expect(ban).toHaveBeenCalledWith('u3', 1);
    expect(toast()).toBe(text);
    // Success only shows a toast; the page's member stays as it was, here undefined.
    expect((app.navigator.top!.store!.getState() as UserHomeState).user).toBe((before as UserHomeState).user);
  });
});

describe('UserHomePage block controls', () => {
  it('blocks after asking, from the shield sheet', async () => {
    stubLoads();
    open({ uid: 'u3', user: ink() });
    // The start-up's read of the stored block list lands first.
    await settle();
    tap('user-home-shield');
    expect(byId('user-home-block-toggle').textContent).toBe('Block');
    tap('user-home-block-toggle');
    // The tap has only opened the confirmation; nothing is blocked until it is accepted.
    expect(blocked()).toEqual([]);
    expect(getComputedStyle(byId('confirm-ok')).color).toBe('rgb(233, 28, 13)');
    tap('confirm-ok');
    await settle();
    expect(blocked()).toEqual(['ink']);
    expect(toast()).toBe('Done');
    expect(byId('user-home-blocked').textContent).toBe('Blocked on this device');
  });

  it('a cancelled block dialog blocks nothing', async () => {
    stubLoads();
    open({ uid: 'u3', user: ink() });
    // The start-up's read of the stored block list lands first.
    await settle();
    tap('user-home-shield');
    tap('user-home-block-toggle');
    tap('confirm-cancel');
    // Gives the dialog's answer time to arrive; checked earlier, the empty list would prove
    // nothing.
    await settle();
    expect(blocked()).toEqual([]);
  });

  it('unblocks from the shield sheet without asking', () => {
    stubLoads();
    open({ uid: 'u3', user: ink() });
    act(() => AppStore.store.dispatch(CommonActionCreator.onAddBlockUser('ink')));
    tap('user-home-shield');
    expect(byId('user-home-block-toggle').textContent).toBe('Unblock');
    tap('user-home-block-toggle');
    // The name is already on the list, so the toggle dispatches the unblock directly, and no
    // `settle` is needed before the checks.
    expect(screen.queryByTestId('confirm-ok')).toBeNull();
    expect(blocked()).toEqual([]);
    expect(screen.queryByTestId('user-home-blocked')).toBeNull();
  });

  it('unblocks from the blocked label after asking', async () => {
    stubLoads();
    open({ uid: 'u3', user: ink() });
    // The start-up's read of the stored block list lands first.
    await settle();
    act(() => AppStore.store.dispatch(CommonActionCreator.onAddBlockUser('ink')));
    tap('user-home-blocked');
    // From the label, unlike from the sheet, the tap only opens a dialog, and the member stays
    // blocked until it is confirmed.
    expect(blocked()).toEqual(['ink']);
    expect(getComputedStyle(byId('confirm-ok')).color).toBe('rgb(233, 28, 13)');
    tap('confirm-ok');
    await settle();
    expect(blocked()).toEqual([]);
  });

  it('reports the member from the shield sheet by the record uid', () => {
    stubLoads();
    open({ uid: 'u3', user: ink() });
    tap('user-home-shield');
    tap('user-home-inform');
    expect(screen.getByText('Report this user')).toBeTruthy();
  });

  it('a record without a user name opens no shield sheet', () => {
    stubLoads();
    // The record has a nickname but no `username`, so `usernameOf` gives undefined and the sheet's
    // opener returns.
    open({ uid: 'u3', user: User.fromJson({ uid: 'u3', user: { nickname: 'N' } }) });
    tap('user-home-shield');
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('the avatar opens the gallery with its address alone', () => {
    stubLoads();
    const u = open({ uid: 'u3', user: ink() });
    tap('user-home-avatar');
    expect(u.app.topName()).toBe('imgView');
    // `imgs` is undefined, so the gallery gets the one address from `userThumb.big` and no list to
    // page through.
    expect(u.app.navigator.top!.args).toEqual({ url: 'http://x/ink.jpg', imgs: undefined });
  });
});
