/*
 * Drives the login page inside the mounted app. The tests type and tap through test ids while
 * ApiService methods are replaced by observables: of() answers during the tap itself, and a
 * Subject lets a test choose the moment of the answer. One group follows a submit through
 * validation, session, navigation and callback; another follows the code request through its
 * count-down. The count-down, the store and the URL launcher are shared by the whole run, hence
 * the resets around each test. A stub must be in place before the tap that uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonAction } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { DispatchManager } from '../../app/dispatch_manager';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import { AppConfig } from '../../config';
import { AppPreferences } from '../../persistence/app_preferences';
import { WebUrlLauncher, setPlatformUrlLauncher } from '../../platform/url_launcher';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { CodeCountDown } from './code_count_down';
import { passwordDigest } from './login_form';
import type { LoginState } from './state';
import { px } from '../../tessel/ui/size';

type Json = Record<string, unknown>;
const member = { uid: 'u2', user: { nickname: 'Ye' } };
/**
 * The extra fields are spread last and win: answer({ token: '' }) keeps the user and permission
 * but empties the token.
 */
const answer = (extra: Json = {}): Json => ({ token: 'tok-1', permission: 1, userInfo: member, ...extra });

type ApiName = 'loginByPwd' | 'registerOrFindPassword' | 'getMyAdminPermission' | 'sendVerifyCode';

/**
 * The cast lets loosely typed test data pass as the method's declared answer, so malformed answers
 * can be fed in as well.
 */
function stub(name: ApiName, value: Observable<unknown>) {
  return vi.spyOn(ApiService, name).mockReturnValue(value as ReturnType<(typeof ApiService)[typeof name]>);
}

/** splash, then "search", then the login page with `args`. */
function openLogin(args?: Json) {
  // "search" lies beneath the login page so that a pop has a visible target, and one pop too many
  // would show as "splash".
  const app = mountApp();
  app.push('search');
  app.push('login', args);
  return app;
}

const byId = (id: string) => screen.getByTestId(id);
const type = (field: string, text: string) => fireEvent.change(byId(`login-${field}`), { target: { value: text } });
const tap = (id: string) => fireEvent.click(byId(id));
/**
 * Gives undefined when no toast is on screen, so a test can tell "no toast" from a toast with the
 * wrong text.
 */
const toast = () => screen.queryByTestId('toast')?.textContent;
/**
 * Limited to the login route, so messages on other mounted pages do not count; the texts come in
 * document order, phone before password.
 */
const helperTexts = () => [...document.querySelectorAll('[data-route="login"] .MuiFormHelperText-root')].map((e) => e.textContent);

/**
 * Leaves the code field alone; a mode 1 test that needs a code types it beforehand.
 */
function fillAndSubmit(phone = '13800000002', password = 'pw') {
  type('phone', phone);
  type('password', password);
  tap('login-commit');
}

beforeEach(() => {
  resetAppStatics();
  CodeCountDown.reset();
  // Signing in also asks for the administrator permission, so each test starts with a working
  // answer of 4; a test may stub it again to replace it.
  stub('getMyAdminPermission', of({ permission: 4 }));
});

afterEach(() => {
  // Cleared before the real timers return, because a running interval may belong to the fake clock
  // and has to be cancelled there.
  CodeCountDown.reset();
  vi.useRealTimers();
  setPlatformUrlLauncher(undefined);
  resetAppStatics();
});

describe('LoginPage form', () => {
  it('opens with an empty map in mode 0 without a tip, and shows the tip only in mode 0', () => {
    openLogin({ tips: 'Sign in to praise', type: 1 });
    expect(byId('login-tips').textContent).toBe('');
    expect(byId('login-title').textContent).toBe('Register / reset password');
    tap('login-switch');
    expect(byId('login-tips').textContent).toBe('Sign in to praise');
    expect(byId('login-title').textContent).toBe('Sign in');
  });

  it('mode 1 with the agreement unticked shows only the policy toast and sends nothing', () => {
    const register = stub('registerOrFindPassword', of(answer()));
    openLogin({ type: 1 });
    // The box starts ticked, so one click removes the agreement.
    fireEvent.click(byId('login-agree'));
    tap('login-commit');
    expect(toast()).toBe('Please agree to the usage policy first');
    // Phone and password are empty too, yet show no message: the agreement check returns before
    // any field is validated.
    expect(helperTexts()).toEqual([]);
    expect(register).not.toHaveBeenCalled();
  });

  it('mode 0 with empty fields shows both field messages, not the hidden code one, and no toast', () => {
    const login = stub('loginByPwd', of(answer()));
    openLogin();
    tap('login-commit');
    expect(helperTexts()).toEqual(['Enter your phone number', 'Enter a password']);
    expect(toast()).toBeUndefined();
    expect(login).not.toHaveBeenCalled();
  });

  it('keeps every entry, the tick and the masking across mode switches', () => {
    openLogin({ type: 1 });
    type('phone', '138');
    type('code', '654321');
    type('password', 'secret');
    fireEvent.click(byId('login-agree'));
    tap('login-eye');
    // The first switch leads to mode 0, where the code field is hidden; the second returns to mode
    // 1, where its text must be back.
    tap('login-switch');
    expect((byId('login-password') as HTMLInputElement).type).toBe('text');
    tap('login-switch');
    expect((byId('login-phone') as HTMLInputElement).value).toBe('138');
    expect((byId('login-code') as HTMLInputElement).value).toBe('654321');
    expect((byId('login-password') as HTMLInputElement).value).toBe('secret');
    expect((byId('login-agree') as HTMLInputElement).checked).toBe(false);
  });

  it('opens the usage policy through the URL launcher', async () => {
    const launcher = new WebUrlLauncher(false);
    setPlatformUrlLauncher(launcher);
    openLogin({ type: 1 });
    tap('login-policy');
    // The launch waits behind the canLaunch promise. The empty async act lets those steps and
    // their renders finish before the check.
    await act(async () => {});
    expect(launcher.launched).toEqual([AppConfig.policyUrl]);
  });

  it('says so when the usage policy cannot be opened', async () => {
    const launch = vi.fn(() => Promise.resolve());
    setPlatformUrlLauncher({ canLaunch: () => Promise.resolve(false), launch });
    openLogin({ type: 1 });
    tap('login-policy');
    await act(async () => {});
    expect(toast()).toBe('Could not open the page');
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('LoginPage code request and count-down', () => {
  it('sends one request for two quick taps, then counts 59 down to 1 a second after the answer', () => {
    vi.useFakeTimers();
    // The Subject keeps the request open between the two taps; of() would answer within the first
    // one.
    const answerSubject = new Subject<Json>();
    const send = stub('sendVerifyCode', answerSubject);
    openLogin({ type: 1 });
    type('phone', '13800000009');
    tap('send-code');
    tap('send-code');
    // The first tap claims the count-down before its request leaves, so the second tap finds it
    // busy and returns.
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('13800000009');
    act(() => answerSubject.next({}));
    const button = () => byId('send-code');
    // Claiming and starting the count dispatch nothing, so the plain text stays until the first
    // tick, one second after the answer.
    expect(button().textContent).toBe('Send code');
    expect(getComputedStyle(button()).width).toBe(px(120));
    act(() => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('Send code(59s)');
    expect(getComputedStyle(button()).width).toBe(px(160));
    tap('send-code');
    expect(send).toHaveBeenCalledTimes(1);
    // One tick has passed and the count stands at 59; 58 more bring it to 1.
    act(() => void vi.advanceTimersByTime(58_000));
    expect(button().textContent).toBe('Send code(1s)');
    // The sixtieth tick reaches 0, stops the interval and sets the count-down back to idle, so the
    // tap below sends again.
    act(() => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('Send code');
    expect(getComputedStyle(button()).width).toBe(px(120));
    tap('send-code');
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('lets the next tap send at once after a failed request', () => {
    const send = stub('sendVerifyCode', throwError(() => new ApiException('手机号格式不正确', -4)));
    openLogin({ type: 1 });
    tap('send-code');
    expect(toast()).toBe('手机号格式不正确');
    // No phone was typed, and the send-code button saves the fields without validating them, so
    // the empty text goes out as it is.
    expect(send).toHaveBeenCalledWith('');
    // Works without waiting because the error handler released the claim and no interval was
    // started.
    tap('send-code');
    expect(send).toHaveBeenCalledTimes(2);
    expect(byId('send-code').textContent).toBe('Send code');
  });

  it('keeps counting after the page closed: a new page shows the plain text but ignores taps until the end', () => {
    vi.useFakeTimers();
    const send = stub('sendVerifyCode', of({}));
    const app = openLogin({ type: 1 });
    tap('send-code');
    // Ten of the sixty ticks have run when the page closes, leaving the count at 50.
    act(() => void vi.advanceTimersByTime(10_000));
    app.back();
    app.push('login', { type: 1 });
    // Ticks go to the dispatch of the page that asked for the code, so the new page never hears of
    // the running count.
    expect(byId('send-code').textContent).toBe('Send code');
    tap('send-code');
    expect(send).toHaveBeenCalledTimes(1);
    // Together with the first ten seconds this makes sixty ticks, which ends the count.
    act(() => void vi.advanceTimersByTime(50_000));
    tap('send-code');
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('LoginPage submit', () => {
  it('sends the digest only, pops back to the asking page, then runs the callback once', () => {
    const login = stub('loginByPwd', of(answer()));
    const broadcast = vi.spyOn(DispatchManager, 'dispatchAllPage');
    const setToken = vi.spyOn(AppPreferences, 'setToken');
    let topWhenCalled: string | undefined;
    // Records the top route at the moment of the call, which proves that the pop came first. The
    // variable app is assigned below, but it is read only when the callback runs.
    const callback = vi.fn(() => (topWhenCalled = app.topName()));
    const app = openLogin({ callback });
    fillAndSubmit('13800000002', '密码');
    expect(login).toHaveBeenCalledWith('13800000002', passwordDigest('密码'));
    expect(app.topName()).toBe('search');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(topWhenCalled).toBe('search');
    expect(toast()).toBe('Signed in');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const account = AppStore.store.getState().account;
    expect(account.user?.uid).toBe('u2');
    expect(account.token).toBe('tok-1');
    // The separate permission call decides: its 4 replaces the 1 in the login answer.
    expect(account.adminPermission).toBe(4);
    expect(setToken).toHaveBeenCalledWith('tok-1');
    expect(broadcast).toHaveBeenCalledWith(expect.objectContaining({ type: CommonAction.onLogin, payload: account }));
    // toBe compares identity: the pages beneath must hold the very same account object as the app
    // store, not an equal copy.
    for (const entry of app.navigator.getEntries()) expect((entry.store!.getState() as LoginState).account).toBe(account);
  });

  it('replaces the page with "jump" and its arguments', () => {
    stub('loginByPwd', of(answer()));
    const app = openLogin({ jump: 'userHome', jumpArgs: { uid: 'u2' } });
    fillAndSubmit();
    // Only the login entry is exchanged; a pop followed by a push would give the same list, so the
    // check is on the resulting stack.
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search', 'userHome']);
    expect(app.navigator.top!.args).toEqual({ uid: 'u2' });
  });

  it('registers in mode 1 with phone, code and digest, and signs in with 0 when the permission call fails', () => {
    const register = stub('registerOrFindPassword', of(answer()));
    // Replaces the default stub. A failed permission call must not stop the sign-in; the
    // permission then becomes 0 rather than the 1 from the login answer.
    stub('getMyAdminPermission', throwError(() => new Error('offline')));
    const app = openLogin({ type: 1 });
    type('code', '123456');
    fillAndSubmit('13800000007', 'new');
    expect(register).toHaveBeenCalledWith('13800000007', '123456', passwordDigest('new'));
    expect(app.topName()).toBe('search');
    expect(AppStore.store.getState().account.adminPermission).toBe(0);
    expect(AppStore.store.getState().account.token).toBe('tok-1');
  });

  // A missing user or token is reported under one translation key, while a value of the wrong type
  // fails in the JSON reader and so gets a different text.
  it.each<[string, Json, string]>([
    // case, answer data, toast
    ['no token', answer({ token: undefined }), "Sign-in failed: the server's answer was incomplete"],
    ['an empty token', answer({ token: '' }), "Sign-in failed: the server's answer was incomplete"],
    ['no user', answer({ userInfo: null }), "Sign-in failed: the server's answer was incomplete"],
    ['a wrongly typed permission', answer({ permission: 'x' }), "The server's answer could not be read. Please try again later."],
  ])('refuses an answer with %s: failure toast, no session, the page stays', (_case, data, text) => {
    stub('loginByPwd', of(data));
    const callback = vi.fn();
    const app = openLogin({ callback });
    fillAndSubmit();
    expect(toast()).toBe(text);
    expect(app.topName()).toBe('login');
    expect(AppStore.store.getState().account.token).toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The refused member can try again without retyping, since the form keeps its entries.
    expect((byId('login-phone') as HTMLInputElement).value).toBe('13800000002');
  });

  it('shows the backend refusal and keeps the page', () => {
    stub('loginByPwd', throwError(() => new ApiException('账号或密码错误', -6)));
    const app = openLogin();
    fillAndSubmit();
    expect(toast()).toBe('账号或密码错误');
    expect(app.topName()).toBe('login');
  });

  it('completes a late answer after the page has gone without popping the page beneath or calling back', () => {
    const late = new Subject<Json>();
    stub('loginByPwd', late);
    const setToken = vi.spyOn(AppPreferences, 'setToken');
    const callback = vi.fn();
    const app = openLogin({ callback, jump: 'home' });
    fillAndSubmit();
    // The page closes while its request is still open; closing it does not cancel the sign-in.
    app.back();
    expect(app.topName()).toBe('search');
    act(() => late.next(answer()));
    // Without the check that the login page is still shown, "jump" would have replaced "search"
    // with "home" here.
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search']);
    expect(callback).not.toHaveBeenCalled();
    // The session belongs to the app rather than to the page, so it opens, reaches the remaining
    // page's state and stores the token all the same.
    expect(AppStore.store.getState().account.user?.uid).toBe('u2');
    expect((app.navigator.top!.store!.getState() as LoginState).account.token).toBe('tok-1');
    expect(setToken).toHaveBeenCalledWith('tok-1');
  });
});
