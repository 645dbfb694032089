import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { expect, vi } from 'vitest';
import { Account, User } from '../app/account_entity';
import { CommonActionCreator } from '../app/app_action';
import { broadcast } from '../app/session';
import { ApiService } from '../brenko_api/api_service';
import { CommentItemEntity } from '../entity/comment_item_entity';
import { WorkItemEntity } from '../entity/work_item_entity';
import { mountApp } from './app_harness';
import { authorJson, commentJson } from './msg_fixtures';
import type { LoginArgs } from '../pages/login/state';

/** The seed's painter, author of the work w1 and of the thread comment c1's work. */
export const PAINTER = { ...authorJson('u2', '画师阿页'), user: { nickname: '画师阿页', username: 'painter' } };
export const READER = { ...authorJson('u3', '读者小林'), user: { nickname: '读者小林', username: 'reader' } };

export function work(extra: Record<string, unknown> = {}): WorkItemEntity {
  return WorkItemEntity.fromJson({ cartoonId: 'w1', uid: 'u2', txt: 'a work', photos: ['https://img.test/w1-0.jpg'], nice: 0, comment: 2, user: PAINTER, ...extra });
}

export function comment(cid: string, author = READER, extra: Record<string, unknown> = {}): CommentItemEntity {
  return CommentItemEntity.fromJson(commentJson(cid, author, extra));
}

/** Signs in the member of `user` everywhere, as the login page does; gives the account signed in. */
export function signIn(user: Record<string, unknown>, adminPermission = 0): Account {
  const account = new Account(1, User.fromJson(user), 'tok');
  account.adminPermission = adminPermission;
  act(() => broadcast(CommonActionCreator.onLogin(account)));
  return account;
}

/** Opens a route over the splash page. */
export function openRoute(name: string, args: object) {
  const app = mountApp();
  app.push(name, args);
  return app;
}

/**
 * Signed out, `tap` asks for a sign-in; the login page is left, `user` signs in everywhere and the login page's
 * callback runs, as after a successful login; then a text is written and published. Gives the publish's options.
 */
export function publishAfterSignIn(app: ReturnType<typeof mountApp>, tap: () => void, user: Record<string, unknown>): unknown {
  const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(new Subject());
  tap();
  expect(app.topName()).toBe('login');
  const callback = (app.navigator.top!.args as LoginArgs).callback!;
  act(() => void app.navigator.pop());
  const account = signIn(user);
  act(() => callback(account));
  fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'mine' } });
  fireEvent.click(screen.getByTestId('comment-publish'));
  return create.mock.calls[0][3];
}

export const rows = () => screen.queryAllByTestId('comment-row');
export const row = (cid: string) => document.querySelector<HTMLElement>(`[data-testid="comment-row"][data-cid="${cid}"]`)!;
export const toastText = () => screen.queryByTestId('toast')?.textContent;
export const inputLabel = () => screen.queryByTestId('comment-input-popup')?.querySelector('label')?.textContent;
