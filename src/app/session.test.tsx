/*
 * Runs both ways of signing in through the mounted app, with the backend calls replaced by fixed
 * answers. Each case feeds a login answer and an administrator answer, then compares three places
 * that must agree: the global store, the stored token and the state of every open page. The static
 * state shared between tests is reset before and after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../brenko_api/api_exception';
import { ApiService } from '../brenko_api/api_service';
import { AppPreferences } from '../persistence/app_preferences';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { CodeCountDown } from '../pages/login/code_count_down';
import { SplashCountDown } from '../pages/splash/count_down';
import { mountApp, resetAppStatics } from '../test_support/app_harness';
import type { IAppState } from '../interf/app_state_interface';
import { AppStore } from './app_store';

type ApiName = 'loginByToken' | 'loginByPwd' | 'getMyAdminPermission';

/**
 * The cast lets a case return a malformed answer that the method's own type would refuse.
 */
function stub(name: ApiName, value: Observable<unknown>) {
  return vi.spyOn(ApiService, name).mockReturnValue(value as ReturnType<(typeof ApiService)[typeof name]>);
}

const member = { uid: 'u5', user: { nickname: 'Su' } };
const stored = () => firstValueFrom(AppPreferences.getToken());
const global = () => AppStore.store.getState().account;

/** The two ways in: the start-up token login and the login page's password login. */
const callers: Record<'start-up' | 'login page', (answer: Observable<unknown>) => Promise<ReturnType<typeof mountApp>>> = {
  'start-up': async (answer) => {
    // The answer and the stored token must both be in place before the app mounts, because the
    // start-up login reads them on its own.
    stub('loginByToken', answer);
    await firstValueFrom(AppPreferences.setToken('stored'));
    const app = mountApp();
    await act(() => vi.waitFor(() => expect(ApiService.loginByToken).toHaveBeenCalledWith('stored')));
    return app;
  },
  'login page': async (answer) => {
    stub('loginByPwd', answer);
    const app = mountApp();
    // Gives the failing cases an earlier token, which they expect to find untouched.
    await firstValueFrom(AppPreferences.setToken('stored'));
    app.push('login');
    fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '13800000005' } });
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByTestId('login-commit'));
    return app;
  },
};

beforeEach(() => {
  resetAppStatics();
  // Fakes only the interval functions; promises and timeouts keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  setPlatformPreferences(new MemoryPreferences());
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  CodeCountDown.reset();
  SplashCountDown.reset();
  setPlatformPreferences(undefined);
  resetAppStatics();
});

/**
 * Carries the code that `signIn` passes on as a failure; the plain Error in the case before it is
 * swallowed and leaves the bits at 0.
 */
const dead = new ApiException('session ended', -1006);

describe.each(Object.keys(callers) as (keyof typeof callers)[])('sign-in from the %s', (caller) => {
  // The login answer says permission 1 and the administrator answer 4, so an expected `admin` of 4
  // proves that the bits came from the second call.
  it.each<[string, unknown, Observable<unknown>, { token: string | undefined; admin?: number }]>([
    // case, login answer, administrator answer, the session afterwards (token undefined: none opened)
    ['an answer with a token', { token: 'fresh', permission: 1, userInfo: member }, of({ permission: 4 }), { token: 'fresh', admin: 4 }],
    ['an answer without a token', { permission: 1, userInfo: member }, of({ permission: 4 }), { token: undefined }],
    ['an answer with an empty token', { token: '', permission: 1, userInfo: member }, of({ permission: 4 }), { token: undefined }],
    ['a failing administrator call', { token: 'fresh', permission: 1, userInfo: member }, throwError(() => new Error('500')), { token: 'fresh', admin: 0 }],
    ['-1006 from the administrator call', { token: 'fresh', permission: 1, userInfo: member }, throwError(() => dead), { token: undefined }],
  ])('%s', async (_case, answer, admin, expected) => {
    // Must come before the sign-in: `of(answer)` emits as soon as it is subscribed to, and the
    // administrator call follows at once.
    stub('getMyAdminPermission', admin);
    const app = await callers[caller](of(answer));
    await act(() => Promise.resolve());
    const pages = app.navigator.getEntries().map((e) => e.store!.getState() as IAppState);
    // No session was opened: the store has no token, the old one is still stored and no page has a
    // user. The checks further down are for opened sessions.
    if (expected.token === undefined) {
      expect(global().token).toBeUndefined();
      expect(await stored()).toBe('stored');
      for (const page of pages) expect(page.account.user).toBeUndefined();
      return;
    }
    expect(global()).toMatchObject({ token: expected.token, adminPermission: expected.admin });
    expect(global().user?.uid).toBe('u5');
    // Saving the token is asynchronous, so it is polled for instead of read once.
    await vi.waitFor(async () => expect(await stored()).toBe(expected.token));
    // The store first, then every page.
    for (const page of pages) expect(page.account).toBe(global());
  });
});
