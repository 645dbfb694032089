/*
 * Drives the user review page with its backend calls held back until the test answers them. `open`
 * loads two members, one complete and one with nothing but an id, and returns the app with a
 * reader of the page's list. The tests cover two kinds of button: a verdict, which removes the row
 * once it succeeds, and clearing the avatar or nickname, which leaves the row in place. A tap on
 * the row itself goes to the profile.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { User } from '../../app/account_entity';
import { ApiException } from '../../brenko_api/api_exception';
import { answerCallsLater, freshAppEachTest, exact, fail, openReviewPage, reply, row, rowIds, toastText } from '../../test_support/review_pages';
import type { CheckUserState } from './state';

const troll = { uid: 'u4', userThumb: { big: 'http://pics.test/u4.jpg' }, user: { nickname: '捣蛋鬼', username: 'troll' }, complainNum: 2 };
/**
 * Has no avatar, names or report count, to show that a row is still drawn without them.
 */
const bare = { uid: 'u9' };

function open() {
  const list = answerCallsLater('getUserListByAdmin');
  const app = openReviewPage('checkUser');
  reply(list.calls[0], [troll, bare]);
  // A function, so each call reads the current state. It reads the store of the top page, so it
  // gives the review list only while that page is on top.
  const users = () => (app.navigator.top!.store!.getState() as CheckUserState).list;
  return { app, users };
}

const tap = (uid: string, button: string) => fireEvent.click(within(row(uid)).getByTestId(button));

freshAppEachTest();

describe('CheckUserPage', () => {
  it('shows avatar, nickname, user name and report count; a member without them shows the empty square and texts', () => {
    open();
    const u4 = within(row('u4'));
    expect(u4.getByTestId('check-user-avatar').querySelector('img')?.getAttribute('src')).toBe('http://pics.test/u4.jpg');
    expect(u4.getByTestId('check-user-nickname').textContent).toBe('捣蛋鬼');
    expect(u4.getByTestId('check-user-username').textContent).toBe('troll');
    expect(u4.getByText('    举报：2', exact)).toBeTruthy();
    const u9 = within(row('u9'));
    expect(u9.getByTestId('check-user-avatar').querySelector('img')).toBeNull();
    expect(u9.getByTestId('check-user-nickname').textContent).toBe('');
    // All four buttons are there even for the member with nothing but an id.
    expect(u9.getAllByTestId(/^verdict-/)).toHaveLength(4);
  });

  it.each([
    // button, block value
    ['verdict-ban', 1],
    ['verdict-handled', 0],
  ])('%s sends checkUserByAdmin with block %i and removes the row without a toast', (button, block) => {
    open();
    const verdict = answerCallsLater('checkUserByAdmin');
    tap('u4', button);
    expect(verdict.calls.map((c) => c.args)).toEqual([['u4', block]]);
    reply(verdict.calls[0], null);
    expect(rowIds()).toEqual(['u9']);
    expect(toastText()).toBeUndefined();
  });

  // Each button sets its own value to 1 and sends null for the other, which leaves that one alone.
  it.each([
    // button, the values sent
    ['verdict-null-head', { nullHead: 1, nullNickname: null }],
    ['verdict-null-nickname', { nullHead: null, nullNickname: 1 }],
  ])('%s sends setUserByAdmin %j, toasts on success and keeps the row as loaded', (button, values) => {
    const { users } = open();
    const clear = answerCallsLater('setUserByAdmin');
    tap('u4', button);
    expect(clear.calls.map((c) => c.args)).toEqual([['u4', values]]);
    reply(clear.calls[0], null);
    expect(toastText()).toBe('已屏蔽，有缓存');
    expect(rowIds()).toEqual(['u4', 'u9']);
    // The loaded record is not edited after a success: the row goes on showing the old nickname,
    // in keeping with the toast's mention of a cache.
    expect(users()[0].user?.nickname).toBe('捣蛋鬼');
  });

  it('keeps the row with the backend message when clearing fails', () => {
    open();
    const clear = answerCallsLater('setUserByAdmin');
    tap('u9', 'verdict-null-nickname');
    fail(clear.calls[0], new ApiException('用户不存在', -8));
    expect(toastText()).toBe('用户不存在');
    expect(rowIds()).toEqual(['u4', 'u9']);
  });

  it('a tap on the row opens the profile with the record; a tap on a button does not', () => {
    const { app, users } = open();
    // Taken before the taps, because once the profile is on top `users` would read that page's
    // store.
    const shown = users()[0];
    // This call is never answered, so the row is still there for the second tap.
    answerCallsLater('checkUserByAdmin');
    tap('u4', 'verdict-handled');
    expect(app.topName()).toBe('checkUser');
    fireEvent.click(within(row('u4')).getByTestId('check-user-nickname'));
    expect(app.topName()).toBe('userHome');
    const args = app.navigator.top!.args as { uid: string; user: User };
    expect(args.uid).toBe('u4');
    // `toBe` compares identity: the profile receives the very record in the list, not a copy.
    expect(args.user).toBe(shown);
  });
});
