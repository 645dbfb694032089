import { catchError, map, mergeMap, of, tap, throwError, type Observable } from 'rxjs';
import { ApiException } from '../brenko_api/api_exception';
import { ApiService, FORCED_LOGOUT_CODE } from '../brenko_api/api_service';
import { CommentSession } from '../components/comment_list/comment_session';
import { debugPrint } from '../framework/debug_log';
import type { Action } from '../framework/store/types';
import { JsonReader } from '../json/typed_json';
import { Account, User } from './account_entity';
import { CommonActionCreator } from './app_action';
import { AppStore } from './app_store';
import { DispatchManager } from './dispatch_manager';
import { memberFromAnswer } from './member_answer';

/** A login answer that opens no session; `key` is the translation key of what the member is told. */
export class LoginAnswerError extends Error {
  override readonly name = 'LoginAnswerError';

  constructor(readonly key: string) {
    super(key);
  }
}

/**
 * The account of a login answer (password, code or token login): "permission", "userInfo" and "token". An answer
 * without a user or without a non-empty token opens no session; a wrongly typed value fails with the reader's
 * type error.
 */
function accountFromLoginAnswer(data: unknown): Account {
  const r = JsonReader.of(data);
  const permission = r.int('permission') ?? 0;
  const user = r.obj('userInfo', User.fromJson);
  const token = r.str('token');
  if (!user || !token) throw new LoginAnswerError('login_answer_invalid');
  return new Account(permission, user, token);
}

/** The "permission" bits of the administrator-permission answer. */
function adminPermissionOf(data: unknown): number {
  return JsonReader.of(data).int('permission') ?? 0;
}

/*
 * A global action travels on one of three channels; take the one that matches where its news must land:
 * - `broadcast(action)`: the global store first, then every live page, newest first. For a change that the
 *   global state holds and that pages act on as well: the session opened or closed, the member's record changed
 *   (onLogin, onLogout, onModUser).
 * - `AppStore.store.dispatch(action)`: the global store alone. For a change that only the global state holds
 *   and that pages merely show: the block list (onRestBlockUsers, onAddBlockUser, onRemoveBlockUser). Every live
 *   page's state takes the new account, client and block list through the global link before it returns.
 * - `DispatchManager.dispatchAllPage(action)`: every live page, newest first, and not the global store. For news
 *   that pages act on and the global state does not hold: a subscription changed (onChangeSubs).
 * A page that neither reduces nor handles an action of these channels lets it pass without a warning.
 */

/** Sends a global action to the global store first, then to every live page, newest first. */
export function broadcast(action: Action): void {
  AppStore.store.dispatch(action);
  DispatchManager.dispatchAllPage(action);
}

/**
 * Changes the signed-in member's record and spreads the account to the store and every page, only while the
 * member `uid` is still the one signed in: a late answer after a sign-out or a switch of member changes nothing.
 */
export function changeSignedInUser(uid: string | undefined, change: (user: User) => void): void {
  const account = AppStore.store.getState().account;
  if (uid === undefined || !account.user || account.user.uid !== uid) return;
  change(account.user);
  broadcast(CommonActionCreator.onModUser(account));
}

/**
 * Gives the backend client its session hooks (the global client kind, the forced logout everywhere, and the
 * member signed in now) and the comment list the account signed in now.
 */
export function connectSession(): void {
  ApiService.session = {
    clientKind: () => AppStore.store.getState().client,
    onForcedLogout: () => broadcast(CommonActionCreator.onLogout()),
    memberId: () => AppStore.store.getState().account.user?.uid ?? '',
  };
  CommentSession.hooks = { account: () => AppStore.store.getState().account };
}

/**
 * The one way a session opens. Reads the login answer, asks for the administrator bits (a failing call leaves
 * them 0, except a dead session, -1006, which fails the sign-in), then broadcasts `onLogin`, whose reducer
 * stores the new token. Any failure opens nothing and leaves the stored token as it was. Nothing starts before
 * the result is subscribed to.
 */
export function signIn(answer$: Observable<unknown>): Observable<Account> {
  return answer$.pipe(
    map(accountFromLoginAnswer),
    mergeMap((account) =>
      ApiService.getMyAdminPermission().pipe(
        map((data) => {
          account.adminPermission = adminPermissionOf(data);
          return account;
        }),
        // Without the administrator bits the member is still signed in, as an ordinary member.
        catchError((error: unknown) =>
          error instanceof ApiException && error.code === FORCED_LOGOUT_CODE ? throwError(() => error) : of(account),
        ),
      ),
    ),
    tap((account) => broadcast(CommonActionCreator.onLogin(account))),
  );
}

/**
 * Reads the signed-in member's record afresh and spreads its profile and avatar to the store and every page:
 * after a change the backend may have stored otherwise than sent (a trimmed nickname), or stored although its
 * answer was lost. Only while that member is still signed in; a failed read keeps what the account holds.
 */
export function reloadMember(uid: string): void {
  ApiService.getUserByUid(uid).subscribe({
    next: (data) => {
      const fresh = memberFromAnswer(data);
      if (fresh?.uid !== uid) return;
      changeSignedInUser(uid, (user) => {
        user.user = fresh.user;
        user.userThumb = fresh.userThumb;
      });
    },
    error: (error: unknown) => debugPrint('member record not read again:', error instanceof Error ? error.name : error),
  });
}

/** Whether a failed change may still have been stored: anything but the backend's own refusal. */
export function mayHaveApplied(error: unknown): boolean {
  return !(error instanceof ApiException);
}
