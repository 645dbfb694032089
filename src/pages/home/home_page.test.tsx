import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../app/account_entity';
import { CommonActionCreator } from '../../app/app_action';
import { broadcast } from '../../app/session';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService, type JsonList } from '../../brenko_api/api_service';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { HomeActionCreator } from './action';
import { SubsConn } from './connectors';
import { MSG_POLL_MS, MsgCountPoll } from './effect';
import { MsgListActionCreator } from './msg_list/action';
import type { HomeState } from './state';
import { badgeText } from './view';

type Count = Subject<number | null>;

let counts: Count[];
let countUnread: ReturnType<typeof vi.fn<() => Observable<number | null>>>;

function member(uid: string, nickname = `nick-${uid}`): Account {
  return new Account(0, User.fromJson({ uid, user: { nickname, username: `user-${uid}` } }), `tok-${uid}`);
}

const signIn = (uid: string) => act(() => broadcast(CommonActionCreator.onLogin(member(uid))));
const signOut = () => act(() => broadcast(CommonActionCreator.onLogout()));
const answer = (call: Count, value: number | null) =>
  act(() => {
    call.next(value);
    call.complete();
  });

function openHome(args?: object) {
  const app = mountApp();
  app.push('home', args);
  const store = () => app.navigator.top!.store!;
  return {
    ...app,
    state: () => store().getState() as HomeState,
    dispatch: (action: { type: string; payload: unknown }) => act(() => store().dispatch(action)),
    tick: () => act(() => void vi.advanceTimersByTime(MSG_POLL_MS)),
  };
}

const badge = () => screen.queryByTestId('msg-badge')?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStatics();
  counts = [];
  countUnread = vi.fn(() => {
    const call: Count = new Subject();
    counts.push(call);
    return call;
  });
  vi.spyOn(ApiService, 'countUnreadMsg').mockImplementation(countUnread as never);
  vi.spyOn(ApiService, 'countFans').mockImplementation(() => of(0) as never);
  vi.spyOn(ApiService, 'getCartoonList').mockImplementation(() => of([] as JsonList));
  vi.spyOn(ApiService, 'getSubscribeGodsCards').mockImplementation(() => of([] as JsonList));
  vi.spyOn(ApiService, 'getMsg').mockImplementation(() => of([] as JsonList));
});

afterEach(() => {
  resetAppStatics();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('badgeText', () => {
  it.each<[number, string | null]>([
    // unread count, badge text (null: no badge)
    [-1, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('HomePage state and tabs', () => {
  it.each<[object | undefined, number]>([
    // route arguments, first tab
    [undefined, 0],
    [{ index: 2 }, 2],
  ])('opens with %o on tab %i, pager and bar alike', (args, tab) => {
    const home = openHome(args);
    expect(home.state().pageIndex).toBe(tab);
    expect(screen.getByTestId('home-pager').dataset.page).toBe(String(tab));
    expect(screen.getByTestId(`tab-item-${tab}`).dataset.selected).toBe('true');
  });

  it('a bar tap moves pager, state and bar; a tap on the tab shown changes nothing', () => {
    const home = openHome();
    fireEvent.click(within(screen.getByTestId('tab-item-3')).getByTestId('tab-label'));
    expect(home.state().pageIndex).toBe(3);
    expect(screen.getByTestId('mine-tab')).toBeTruthy();
    expect(screen.queryByTestId('works-tab')).toBeNull();
    expect(screen.getByTestId('tab-item-3').dataset.selected).toBe('true');
    const before = home.state();
    fireEvent.click(within(screen.getByTestId('tab-item-3')).getByTestId('tab-label'));
    expect(home.state()).toBe(before);
  });

  it('shows the sign-in prompt on tabs 1 and 2 while signed out, and the feed and inbox after sign-in', async () => {
    const home = openHome({ index: 1 });
    expect(screen.getByTestId('login-prompt-1')).toBeTruthy();
    home.dispatch(HomeActionCreator.toPage(2));
    expect(screen.getByTestId('login-prompt-2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('login-prompt-button'));
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(home.topName()).toBe('login');
    expect(home.navigator.top!.args).toMatchObject({ type: 0, tips: '' });
    act(() => void home.navigator.pop());
    signIn('u2');
    expect(screen.queryByTestId('login-prompt-2')).toBeNull();
    expect(screen.getByTestId('msg-tab')).toBeTruthy();
    expect(ApiService.getMsg).toHaveBeenCalledWith(0, 10, undefined);
  });

  it('asks the subscriptions of the member signed in, and of null while signed out', () => {
    const home = openHome();
    expect(new SubsConn().get(home.state()).listApiServiceArgs).toEqual([null]);
    signIn('u3');
    home.dispatch(HomeActionCreator.toPage(1));
    expect(ApiService.getSubscribeGodsCards).toHaveBeenLastCalledWith(0, 10, ['u3']);
  });
});

describe('HomePage unread count', () => {
  it('signed out at start sends no request but starts the poll; a later sign-in asks at once', () => {
    openHome();
    expect(countUnread).not.toHaveBeenCalled();
    expect(MsgCountPoll._timer).not.toBeNull();
    signIn('u2');
    expect(countUnread).toHaveBeenCalledTimes(1);
    answer(counts[0], 3);
    expect(badge()).toBe('3');
  });

  it('asks on init when signed in, and again on every tick', () => {
    const home = openHome();
    signIn('u2');
    answer(counts[0], 1);
    home.tick();
    expect(countUnread).toHaveBeenCalledTimes(2);
    answer(counts[1], 120);
    expect(badge()).toBe('99+');
  });

  it.each<[string, number, boolean]>([
    // case, tab shown, inbox kept
    ['on the message tab', 2, true],
    ['on the works tab', 0, false],
    ['on the mine tab', 3, false],
  ])('a tick %s keeps the inbox: %s', (_case, tab, kept) => {
    const home = openHome({ index: tab });
    signIn('u2');
    const inbox = home.state().msgState;
    home.tick();
    expect(home.state().msgState === inbox).toBe(kept);
  });

  it('a tick while signed out still replaces a hidden inbox and sends nothing', () => {
    const home = openHome();
    const inbox = home.state().msgState;
    home.tick();
    expect(home.state().msgState).not.toBe(inbox);
    expect(countUnread).not.toHaveBeenCalled();
  });

  it('sign-out sets the count to 0 and gives fresh subscriptions and inbox, on the same tab', () => {
    const home = openHome({ index: 3 });
    signIn('u2');
    answer(counts[0], 5);
    const { subsState, msgState, worksState } = home.state();
    signOut();
    const after = home.state();
    expect(after.unReadMsgCount).toBe(0);
    expect(badge()).toBeNull();
    expect(after.subsState).not.toBe(subsState);
    expect(after.subsState.page).toBe(-1);
    expect(after.msgState).not.toBe(msgState);
    expect(after.msgState.msgListState.page).toBe(-1);
    expect(after.worksState).toBe(worksState);
    expect(after.pageIndex).toBe(3);
  });

  it.each<[string, () => void]>([
    // case, what happens while the answer is under way
    ['after sign-out', () => signOut()],
    ['after another member signed in', () => signIn('u3')],
    ['after sign-out and another sign-in', () => (signOut(), signIn('u3'))],
  ])('drops a late count answer %s', (_case, meanwhile) => {
    openHome();
    signIn('u2');
    meanwhile();
    answer(counts[0], 7);
    expect(badge()).toBeNull();
  });

  it('a sign-in of another member without sign-out drops the count and the inbox of the first', () => {
    const home = openHome();
    signIn('u2');
    answer(counts[0], 4);
    const inbox = home.state().msgState;
    signIn('u3');
    expect(home.state().unReadMsgCount).toBe(0);
    expect(home.state().msgState).not.toBe(inbox);
    answer(counts[1], 2);
    expect(badge()).toBe('2');
  });

  it.each<[string, () => Observable<number | null>]>([
    // case, the answer
    ['a transport failure', () => throwError(() => new Error('offline'))],
    ['a refusal', () => throwError(() => new ApiException('busy', 1))],
    ['a null count', () => of(null)],
  ])('%s leaves the badge as it was and shows no toast', (_case, failing) => {
    const home = openHome();
    signIn('u2');
    answer(counts[0], 6);
    countUnread.mockImplementation(failing);
    home.tick();
    expect(badge()).toBe('6');
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('marking one read lowers the count, below 0 too; marking all read sets 0', () => {
    const home = openHome();
    home.dispatch(MsgListActionCreator.onSetReaded(0, 'm1'));
    expect(home.state().unReadMsgCount).toBe(-1);
    expect(badge()).toBeNull();
    signIn('u2');
    answer(counts[0], 3);
    home.dispatch(MsgListActionCreator.onSetReaded(0, 'm1'));
    expect(badge()).toBe('2');
    home.dispatch(MsgListActionCreator.onSetReaded(0, null));
    expect(home.state().unReadMsgCount).toBe(0);
  });

  it('a subscription change anywhere replaces the subscriptions feed', () => {
    const home = openHome();
    const feed = home.state().subsState;
    act(() => broadcast(CommonActionCreator.onChangeSubs('someone-else', 0)));
    expect(home.state().subsState).not.toBe(feed);
  });

  it('the poll stops when the page goes', () => {
    const home = openHome();
    signIn('u2');
    const poll = vi.spyOn(globalThis, 'clearInterval');
    const timer = MsgCountPoll._timer;
    act(() => void home.navigator.pop());
    expect(MsgCountPoll._timer).toBeNull();
    expect(poll).toHaveBeenCalledWith(timer);
  });
});
