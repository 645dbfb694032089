/*
 * Runs the nickname page inside the mounted app, with modifyBase replaced by a spy whose answers
 * the tests release by hand. That lets a test type, close the page or sign out between sending and
 * answering, which is where the effect's rules matter. The results are read from the global store,
 * from the home page beneath and from the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../app/account_entity';
import { CommonAction, CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { DispatchManager } from '../../app/dispatch_manager';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import { answerLater } from '../../test_support/api_answers';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';

/**
 * The default member has a nickname and a picture, so a test can tell an untouched account ("Ye")
 * from a changed one.
 */
function signIn(json: Record<string, unknown> = { uid: 'u2', user: { nickname: 'Ye', username: 'ye' }, userThumb: { big: 'http://x/a.jpg' } }) {
  act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(new Account(0, User.fromJson(json), 't'))));
}

/**
 * Home is opened before signing in and the nickname page after it, so the page under test starts
 * with a member and has another page beneath it to receive changes. Requests stay open until a
 * test completes answers[0], the first one sent.
 */
function openModUser() {
  const app = mountApp();
  app.push('home');
  signIn();
  app.push('modUser');
  const { spy: send, answers } = answerLater('modifyBase');
  const type = (text: string) => fireEvent.change(screen.getByTestId('mod-user-nickname'), { target: { value: text } });
  const commit = () => act(() => fireEvent.click(screen.getByTestId('mod-user-commit')));
  const nickname = () => AppStore.store.getState().account.user?.user?.nickname;
  return { app, send, answers, type, commit, nickname };
}

const toast = () => screen.queryByTestId('toast')?.textContent;

beforeEach(() => {
  resetAppStatics();
  // Home beneath loads its works feed; without a backend its failure toast would race the page's own.
  vi.spyOn(ApiService, 'getCartoonList').mockReturnValue(of([]));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStatics();
});

describe('ModUserPage', () => {
  it('spreads a new nickname to the store and every page with one onModUser each', () => {
    const m = openModUser();
    const storeDispatch = vi.spyOn(AppStore.store, 'dispatch');
    const allPages = vi.spyOn(DispatchManager, 'dispatchAllPage');
    m.type(' 新名字 ');
    m.commit();
    expect(m.send).toHaveBeenCalledWith(' 新名字 ');
    act(() => m.answers[0]!.next(null));
    expect(toast()).toBe('Profile changed');
    expect(m.nickname()).toBe(' 新名字 ');
    // Counts only onModUser actions, so anything else dispatched while the answer is handled does
    // not disturb the expected single call.
    const mods = (calls: unknown[][]) => calls.filter(([a]) => (a as { type: string }).type === CommonAction.onModUser);
    expect(mods(storeDispatch.mock.calls)).toHaveLength(1);
    expect(mods(allPages.mock.calls)).toHaveLength(1);
    // The page beneath reads the account it was given, without any reload.
    const home = m.app.navigator.getEntries()[1]!.store!.getState() as { account: Account };
    // Home is entry 1 because mountApp already leaves an entry below it. Its state must hold the
    // new name as well as the store's.
    expect(home.account.user?.user?.nickname).toBe(' 新名字 ');
    expect(m.app.topName()).toBe('modUser');
  });

  // The effect sends tempNickName unchecked, so an untouched field goes out as an empty string.
  it('sends an empty nickname when nothing was typed, and starts empty on each opening', () => {
    const m = openModUser();
    m.commit();
    expect(m.send).toHaveBeenCalledWith('');
    // The void drops the result of pop, so act gets nothing it could take for a promise and stays
    // synchronous.
    act(() => void m.app.navigator.pop());
    m.app.push('modUser');
    expect((screen.getByTestId('mod-user-nickname') as HTMLInputElement).value).toBe('');
  });

  // The effect copies the nickname when the commit starts. The state holds "AB" by the time the
  // answer comes, but "A" is what was sent and so what is stored.
  it('writes the text that request sent, also when typing went on meanwhile', () => {
    const m = openModUser();
    m.type('A');
    m.commit();
    m.type('AB');
    act(() => m.answers[0]!.next(null));
    expect(m.nickname()).toBe('A');
  });

  // The error branch never writes the nickname, so "Ye" stays, and the toast carries the
  // exception's own text.
  it('a refusal shows its message and leaves the account alone', () => {
    const m = openModUser();
    m.type('x');
    m.commit();
    act(() => m.answers[0]!.error(new ApiException('昵称长度应为 1 到 20 个字', -9)));
    expect(toast()).toBe('昵称长度应为 1 到 20 个字');
    expect(m.nickname()).toBe('Ye');
  });

  // Closing the page does not end the request's subscription. After going back, home is the top
  // entry, and its state is read there.
  it('an answer after the page was closed still updates the store and every page', () => {
    const m = openModUser();
    m.type('Late');
    m.commit();
    m.app.back();
    act(() => m.answers[0]!.next(null));
    expect(m.nickname()).toBe('Late');
    const home = m.app.navigator.top!.store!.getState() as { account: Account };
    expect(home.account.user?.user?.nickname).toBe('Late');
  });

  // The answer is applied for the uid that asked, "u2". After the logout no such member is signed
  // in, so the write must not create a user.
  it('an answer after the member signed out signs nobody back in', () => {
    const m = openModUser();
    m.type('Late');
    m.commit();
    vi.spyOn(ApiService, 'logout').mockReturnValue(of(null));
    act(() => AppStore.store.dispatch(CommonActionCreator.onLogout()));
    act(() => m.answers[0]!.next(null));
    expect(AppStore.store.getState().account.user).toBeUndefined();
  });

  // The picture address comes from userThumb.big of the signed-in user, and a tap on the area
  // around it opens the crop page.
  it('the avatar area opens the avatar page', () => {
    const m = openModUser();
    expect(screen.getByTestId('mod-user-avatar').querySelector('img')?.getAttribute('src')).toBe('http://x/a.jpg');
    act(() => fireEvent.click(screen.getByTestId('mod-user-head')));
    expect(m.app.topName()).toBe('imgCropper');
  });
});
