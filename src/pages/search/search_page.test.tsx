/*
 * Drives the user search page inside a mounted app, from typing a name to the route change or
 * toast that follows. The `getUserByUsername` answers are held back, so a test can press again,
 * leave the page or cover it before replying. Results are read mainly from the names on the route
 * stack, bottom first, and from the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../app/account_entity';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import { answerLater } from '../../test_support/api_answers';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';

const member = { uid: 'u3', user: { username: 'ink', nickname: 'Ink' } };

/**
 * A successful search opens `userHome`; these stubs answer its loads at once with empty results.
 */
function stubUserPageLoads() {
  vi.spyOn(ApiService, 'countFans').mockReturnValue(of(0));
  vi.spyOn(ApiService, 'ifSubscribe').mockReturnValue(of(0));
  vi.spyOn(ApiService, 'getCartoonListNewest').mockReturnValue(of([]));
}

/**
 * Leaves the stack as splash, home, search. The request can be stubbed after the push because
 * search asks for nothing until the button is pressed.
 */
function openSearch() {
  const app = mountApp();
  app.push('home');
  app.push('search');
  const { spy: request, answers } = answerLater('getUserByUsername');
  const type = (text: string) => fireEvent.change(screen.getByTestId('search-username'), { target: { value: text } });
  const press = () => act(() => fireEvent.click(screen.getByTestId('search-commit')));
  // `i` is the request's position, counted from 0 in the order sent.
  const answer = (i: number, data: unknown) => act(() => answers[i]!.next(data));
  const routes = () => app.navigator.getEntries().map((e) => e.name);
  return { app, request, type, press, answer, answers, routes };
}

/**
 * Undefined when no toast is on screen.
 */
const toast = () => screen.queryByTestId('toast')?.textContent;

beforeEach(() => {
  resetAppStatics();
  stubUserPageLoads();
  // Home beneath loads its works feed; without a backend its failure toast would race the page's own.
  vi.spyOn(ApiService, 'getCartoonList').mockReturnValue(of([]));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppStatics();
});

describe('SearchPage', () => {
  it('replaces itself with the member found, and back returns to the opener', () => {
    const s = openSearch();
    s.type('ink');
    s.press();
    expect(s.request).toHaveBeenCalledWith('ink');
    s.answer(0, member);
    // `userHome` takes the place of search instead of being pushed over it, so going back lands on
    // home.
    expect(s.routes()).toEqual(['splash', 'home', 'userHome']);
    const args = s.app.navigator.top!.args as { uid: string; user: User };
    expect(args.uid).toBe('u3');
    expect(args.user).toBeInstanceOf(User);
    expect(args.user.user?.username).toBe('ink');
    s.app.back();
    expect(s.routes()).toEqual(['splash', 'home']);
  });

  it.each<[string, string | null]>([
    // case, text typed (null: nothing typed)
    ['nothing typed', null],
    ['the field emptied again', ''],
  ])('%s: the tip as a failure toast and no request', (_case, text) => {
    const s = openSearch();
    if (text !== null) {
      // React fires no change event when the value stays the same, so the field needs a text
      // before it can be emptied.
      s.type('x');
      s.type(text);
    }
    s.press();
    expect(toast()).toBe('Enter a user name');
    expect(s.request).not.toHaveBeenCalled();
  });

  // Only null and the empty string count as nothing typed; the name is not trimmed.
  it('sends a name of spaces as typed', () => {
    const s = openSearch();
    s.type('  ');
    s.press();
    expect(s.request).toHaveBeenCalledWith('  ');
  });

  it.each<[string, unknown]>([
    // case, answer data
    ['null data', null],
    ['a map without uid', { user: { username: 'ink' } }],
    ['a list', [member]],
    ['a wrongly typed field', { uid: 3 }],
  ])('an answer with %s shows the failure toast and opens nothing', (_case, data) => {
    const s = openSearch();
    s.type('ink');
    s.press();
    // Unusable data arrives as a normal answer, not an error, so the page shows its own fixed
    // message.
    s.answer(0, data);
    expect(toast()).toBe('No such member');
    expect(s.routes()).toEqual(['splash', 'home', 'search']);
  });

  it('shows the refusal and keeps the typed text', () => {
    const s = openSearch();
    s.type('nobody');
    s.press();
    // A refused request takes the error path, where the exception's message becomes the toast.
    act(() => s.answers[0]!.error(new ApiException('用户不存在', -8)));
    expect(toast()).toBe('用户不存在');
    expect(s.routes()).toEqual(['splash', 'home', 'search']);
    expect((screen.getByTestId('search-username') as HTMLInputElement).value).toBe('nobody');
  });

  it('a second press while the answer is on its way sends nothing; the button is busy until the answer', () => {
    const s = openSearch();
    s.type('ink');
    s.press();
    // The request and the button share one busy key, which is held until the answer comes.
    s.press();
    expect(s.request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-commit').getAttribute('aria-busy')).toBe('true');
    // A failure frees the key as well, so the next press sends request 1.
    act(() => s.answers[0]!.error(new ApiException('busy', -500)));
    expect(screen.getByTestId('search-commit').getAttribute('aria-busy')).toBe('false');
    s.press();
    expect(s.request).toHaveBeenCalledTimes(2);
    s.answer(1, member);
    expect(s.routes()).toEqual(['splash', 'home', 'userHome']);
  });

  it('an answer after the page was left touches no other page', () => {
    const s = openSearch();
    s.type('ink');
    s.press();
    s.app.back();
    // The search route has left the stack, so even a valid member must not open a page.
    s.answer(0, member);
    expect(s.routes()).toEqual(['splash', 'home']);
    // The error path makes the same stack check before showing a toast.
    act(() => s.answers[0]!.error(new Error('late')));
    expect(toast()).toBeUndefined();
  });

  it('replaces its own route even when a page covers it', () => {
    const s = openSearch();
    s.type('ink');
    s.press();
    s.app.push('feedback');
    s.answer(0, member);
    // The route is replaced by its key, not as the top one: `userHome` lands in the third place
    // and `feedback` stays above it.
    expect(s.routes()).toEqual(['splash', 'home', 'userHome', 'feedback']);
  });
});
