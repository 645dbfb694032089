/*
 * Mounts the whole app, opens home at index 3 and drives the mine tab by broadcast accounts and
 * clicks, then reads the result from the DOM, the navigator and the home store. The API calls are
 * spied on: follower counts stay open until a test answers them, so an answer can be made to
 * arrive after a sign-out or a change of member. The follower requests, the spy and the clipboard
 * are module variables rebuilt before each test. Tests open the tab before they sign in, because
 * the follower request comes from the tab's own build.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../../app/account_entity';
import { CommonActionCreator } from '../../../app/app_action';
import { broadcast } from '../../../app/session';
import { ApiService, type JsonList } from '../../../brenko_api/api_service';
import { AppConfig } from '../../../config';
import { MemoryClipboard, setPlatformClipboard } from '../../../platform/clipboard';
import { mountApp, resetAppStatics } from '../../../test_support/app_harness';
import { design } from '../../../tessel/ui/size';
import { HomeActionCreator } from '../action';
import type { HomeState } from '../state';

const REVIEW_ROWS = ['mine_check_works', 'mine_check_comment', 'check_user', 'mine_check_ask'];

type Fans = Subject<number | null>;
/**
 * One entry per follower request, in the order asked: fans[0] is the first, fans.at(-1) the
 * latest.
 */
let fans: Fans[];
let countFans: ReturnType<typeof vi.fn<(uid: string) => Observable<number | null>>>;
let board: MemoryClipboard;

/**
 * An omitted nickname becomes nick-<uid>, while an explicit null stays null, so a test can reach
 * the fallback text. Without a title there is no buffer, hence no verified line. The cast only
 * quiets the type checker: null or undefined is stored as given.
 */
function member(uid: string, o: { adminPermission?: number | null; nickname?: string | null; title?: string } = {}): Account {
  const nickname = o.nickname === undefined ? `nick-${uid}` : o.nickname;
  const json = { uid, user: { nickname, username: `user-${uid}` }, buffer: o.title === undefined ? undefined : { bigV: { title: o.title } } };
  const account = new Account(0, User.fromJson(json), `tok-${uid}`);
  account.adminPermission = o.adminPermission as number;
  return account;
}

/**
 * The act wrapper lets the tab rebuild before this returns, and that build is what asks for the
 * count, so the new request is already in fans afterwards.
 */
const signIn = (account: Account) => act(() => broadcast(CommonActionCreator.onLogin(account)));
/**
 * Completing the subject makes each request answerable once; a later next on it would be ignored.
 */
const answer = (call: Fans, value: number | null) =>
  act(() => {
    call.next(value);
    call.complete();
  });
/**
 * Gives null for an absent element, which keeps it apart from one with empty text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Adds the mine- prefix, so the row mine_mod is looked up as mine-mine_mod and the follower line
 * simply as fans.
 */
const shown = (label: string) => screen.queryByTestId(`mine-${label}`) !== null;
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

function openMine() {
  const app = mountApp();
  app.push('home', { index: 3 });
  // Reads the store at each call, not a snapshot. It follows the top page, so the cast holds only
  // while home is on top.
  return { ...app, state: () => app.navigator.top!.store!.getState() as HomeState };
}

beforeEach(() => {
  vi.useFakeTimers();
  // MineLoginWatch keeps its uid in a static that outlives a mounted app; a leftover u2 would stop
  // the next test's u2 from triggering a follower request.
  resetAppStatics();
  fans = [];
  // Each call gets its own subject, so an old request can still be answered after a newer one has
  // started.
  countFans = vi.fn(() => {
    const call: Fans = new Subject();
    fans.push(call);
    return call;
  });
  vi.spyOn(ApiService, 'countFans').mockImplementation(countFans as never);
  // Never emits, so no unread count arrives during these tests.
  vi.spyOn(ApiService, 'countUnreadMsg').mockImplementation(() => new Subject() as never);
  vi.spyOn(ApiService, 'getCartoonList').mockImplementation(() => of([] as JsonList));
  board = new MemoryClipboard();
  setPlatformClipboard(board);
});

afterEach(() => {
  resetAppStatics();
  setPlatformClipboard(undefined);
  vi.useRealTimers();
});

describe('MineComponent menu', () => {
  // The rows show exactly for the numbers that contain the 4 bit: 12 is 8 + 4 and shows them, 8
  // alone does not, so a plain "at least 4" check would fail here.
  it.each<[number | null, boolean]>([
    // adminPermission, review rows shown
    [4, true],
    [5, true],
    [6, true],
    [7, true],
    [12, true],
    [0, false],
    [1, false],
    [2, false],
    [3, false],
    [8, false],
    [null, false],
  ])('adminPermission %s shows the review rows: %s', (permission, visible) => {
    openMine();
    signIn(member('u1', { adminPermission: permission }));
    for (const row of REVIEW_ROWS) expect(shown(row)).toBe(visible);
    expect(shown('mine_mod')).toBe(true);
  });

  it.each<[string, string]>([
    // row, route it opens
    ['mine_check_works', 'checkWorks'],
    ['mine_check_comment', 'checkComment'],
    ['check_user', 'checkUser'],
    ['mine_check_ask', 'checkFeedback'],
    ['mine_mod', 'modUser'],
    ['mine_draft', 'draftPage'],
    ['block_list', 'blockList'],
    ['mine_ask', 'feedback'],
  ])('%s opens %s', async (row, route) => {
    const app = openMine();
    // Permission 4 makes the review rows present; without them the first four cases would have
    // nothing to tap.
    signIn(member('u1', { adminPermission: 4 }));
    tap(`mine-${row}`);
    // Runs the timers already queued, but not those they start in turn, before the route is read.
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(app.topName()).toBe(route);
  });

  it("opens the member's own works", async () => {
    const app = openMine();
    const account = member('u2');
    signIn(account);
    tap('mine-mine_works');
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(app.topName()).toBe('userHome');
    expect(app.navigator.top!.args).toEqual({ selfWorks: true, uid: 'u2', user: account.user });
  });
});

describe('MineComponent header', () => {
  it('signed out: placeholder, sign-in name, no info, register button, no member rows, works row only hints', async () => {
    const app = openMine();
    expect(text('mine-name')).toBe('Sign in');
    expect(screen.getByTestId('mine-name').dataset.signedIn).toBe('false');
    expect(screen.queryByTestId('mine-info')).toBeNull();
    expect(text('mine-login-button')).toBe('Register / reset password');
    expect(shown('mine_mod')).toBe(false);
    for (const row of REVIEW_ROWS) expect(shown(row)).toBe(false);
    expect(shown('mine_draft') && shown('block_list') && shown('mine_us') && shown('mine_ask')).toBe(true);
    expect(text('mine-version')).toBe('Lanye v1.0.0');
    // The account icon is drawn larger than the circle, so its own round glyph fills it: its 24-unit glyph box
    // spans 250 design units.
    expect(getComputedStyle(screen.getByTestId('mine-avatar-image')).width).toBe(design.w(220));
    const icon = screen.getByTestId('mine-avatar-placeholder');
    const shownUnits = Number(icon.getAttribute('viewBox')!.split(' ')[2]);
    // The inset is 24 * (1 - 220 / 250) / 2 = 1.44, which leaves a view box 21.12 wide. A font
    // size of 220 units then draws the full 24-unit box at 220 * 24 / 21.12 = 250 units. The
    // comparison is approximate because of floating-point division.
    expect((parseFloat(getComputedStyle(icon).fontSize) * 24) / shownUnits).toBeCloseTo(parseFloat(design.w(250)), 6);

    tap('mine-mine_works');
    expect(text('toast')).toBe('Please sign in first');
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(app.topName()).toBe('home');

    tap('mine-avatar');
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(app.topName()).toBe('login');
    expect(app.navigator.top!.args).toMatchObject({ type: 0, tips: '' });
    // Returns to home, so that the arguments read next come from the button's push and not from
    // the avatar's.
    act(() => void app.navigator.pop());
    tap('mine-login-button');
    await act(() => vi.runOnlyPendingTimersAsync());
    expect(app.navigator.top!.args).toMatchObject({ type: 1 });
  });

  it('signed in: name, verified title, id and followers; a null nickname reads the sign-in text in the signed-in style', () => {
    openMine();
    signIn(member('u2', { nickname: null, title: '认证画师' }));
    expect(text('mine-name')).toBe('Sign in');
    // The style follows the presence of a user, not of a nickname, so the same text carries a
    // different flag than when signed out.
    expect(screen.getByTestId('mine-name').dataset.signedIn).toBe('true');
    expect(text('mine-verified')).toBe('认证画师');
    expect(text('mine-id')).toBe('User name: user-u2');
    expect(text('mine-fans')).toBe('Followers (未知)');
    // Zero is a real count; only a negative one reads as unknown.
    answer(fans.at(-1)!, 0);
    expect(text('mine-fans')).toBe('Followers 0');
    expect(text('mine-login-button')).toBe('Sign out');
  });

  it('signing out from the tab signs out everywhere and shows the signed-out form', () => {
    const app = openMine();
    signIn(member('u2'));
    tap('mine-login-button');
    expect(text('mine-name')).toBe('Sign in');
    expect(app.state().account.user).toBeUndefined();
    expect(app.state().mineState.fans).toBe(-1);
  });

  it.each<[string, () => void]>([
    // case, what happens while the first member's answer is under way
    ['after sign-out', () => act(() => broadcast(CommonActionCreator.onLogout()))],
    ['after another member signed in', () => signIn(member('u3'))],
  ])('drops a follower answer %s and starts the next member at unknown', (_case, meanwhile) => {
    const app = openMine();
    signIn(member('u2'));
    expect(fans).toHaveLength(1);
    meanwhile();
    // This request was made for u2. The effect compares that uid with the member signed in when
    // the answer arrives, so 9 is dropped in both cases.
    answer(fans[0], 9);
    expect(app.state().mineState.fans).toBe(-1);
    signIn(member('u3'));
    expect(text('mine-fans')).toBe('Followers (未知)');
    expect(countFans).toHaveBeenLastCalledWith('u3');
    // The latest request belongs to u3 in both cases. Where u3 had already signed in, the second
    // sign-in finds the same uid and asks nothing new.
    answer(fans.at(-1)!, 2);
    expect(text('mine-fans')).toBe('Followers 2');
  });

  it.each<[string, string, string]>([
    // who signs in after the sign-out, follower line until the new answer
    ['the same member', 'u2', 'Followers 7'],
    ['another member', 'u3', 'Followers (未知)'],
  ])('a sign-out keeps the count for %s only', (_case, next, line) => {
    const app = openMine();
    signIn(member('u2'));
    answer(fans[0], 7);
    tap('mine-login-button');
    expect(shown('fans')).toBe(false);
    // The line disappears because the info block needs a user, while the count itself stays in the
    // state.
    expect(app.state().mineState.fans).toBe(7);
    signIn(member(next));
    expect(text('mine-fans')).toBe(line);
    // Even the same member is asked for again, since the tab was built with nobody signed in
    // meanwhile; the kept 7 only bridges the wait.
    expect(countFans).toHaveBeenLastCalledWith(next);
    answer(fans.at(-1)!, 8);
    expect(text('mine-fans')).toBe('Followers 8');
  });

  it('asks once per sign-in while the tab stays, and keeps a received count when the tab comes back', () => {
    const app = openMine();
    signIn(member('u2'));
    answer(fans[0], 4);
    act(() => app.navigator.top!.store!.dispatch(HomeActionCreator.toPage(0)));
    act(() => app.navigator.top!.store!.dispatch(HomeActionCreator.toPage(3)));
    // Neither trigger fires on return: the watched uid is still u2, and the show handler asks only
    // while the count is negative.
    expect(countFans).toHaveBeenCalledTimes(1);
    expect(text('mine-fans')).toBe('Followers 4');
  });

  it('a non-integer follower answer leaves the count as it was', () => {
    openMine();
    signIn(member('u2'));
    // null is not an integer, so the effect logs it and dispatches nothing, leaving the initial
    // -1.
    for (const call of fans) answer(call, null);
    expect(text('mine-fans')).toBe('Followers (未知)');
  });
});

describe('contact dialog', () => {
  function openDialog() {
    // Nobody is signed in here; the contact row is available without an account.
    openMine();
    tap('mine-mine_us');
    expect(text('alert-title')).toBe('Contact us');
    expect(text('contact-address')).toBe(AppConfig.contactEmail);
  }

  it('stays open on a tap outside it', () => {
    openDialog();
    tap('popup');
    expect(screen.queryByTestId('alert')).not.toBeNull();
  });

  it('copy copies the address, closes and says so', () => {
    openDialog();
    tap('contact-copy');
    expect(screen.queryByTestId('alert')).toBeNull();
    // Checked right after the tap, without waiting: the dialog is removed first, then the write
    // starts, and the toast does not depend on its outcome.
    expect(board.written).toEqual([AppConfig.contactEmail]);
    expect(text('toast')).toBe('Copied');
  });

  it('ok closes without copying', () => {
    openDialog();
    tap('contact-ok');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(board.written).toEqual([]);
  });
});
