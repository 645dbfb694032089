import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import type { Subject } from 'rxjs';
import { afterEach, beforeEach } from 'vitest';
import { Account, User } from '../app/account_entity';
import { CommonActionCreator } from '../app/app_action';
import { AppStore } from '../app/app_store';
import type { JsonList } from '../brenko_api/api_service';
import { answerLater, type ApiOp } from './api_answers';

export type { ApiOp } from './api_answers';
import { MemoryPreferences, setPlatformPreferences } from '../platform/preferences';
import { mountApp, resetAppStatics } from './app_harness';

type Json = Record<string, unknown>;

/** One call of a stubbed operation: its arguments and the answer the test gives later. */
export interface PendingCall {
  args: unknown[];
  answer: Subject<unknown>;
}

/** Stubs an operation so that every call waits for the test's answer (`reply`, `fail`), with its arguments. */
export function answerCallsLater(op: ApiOp) {
  const { spy, answers } = answerLater(op);
  return {
    spy,
    get calls(): PendingCall[] {
      return answers.map((answer, i) => ({ answer, args: spy.mock.calls[i] as unknown[] }));
    },
  };
}

export function reply(call: PendingCall, data: JsonList | Json | null): void {
  act(() => {
    call.answer.next(data);
    call.answer.complete();
  });
}

export function fail(call: PendingCall, error: unknown): void {
  act(() => call.answer.error(error));
}

/** Every test of the file starts the app afresh, with the settings kept in memory. */
export function freshAppEachTest(): void {
  beforeEach(() => {
    resetAppStatics();
    setPlatformPreferences(new MemoryPreferences());
  });
  afterEach(() => resetAppStatics());
}

/** Signs a member in to the global store, with the given administrator bits. */
function signInAs(adminPermission: number, uid = 'u1'): void {
  const account = new Account(1, User.fromJson({ uid, user: { nickname: 'mod', username: 'moder' } }), 'tok');
  account.adminPermission = adminPermission;
  act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(account)));
}

/** The app with a member signed in, on the given route. */
export function openReviewPage(route: string, adminPermission = 4) {
  const app = mountApp();
  signInAs(adminPermission);
  app.push(route);
  return app;
}

const rows = () => screen.queryAllByTestId('review-row');
export const rowIds = () => rows().map((r) => r.dataset.entry);
export const row = (id: string) => document.querySelector<HTMLElement>(`[data-testid="review-row"][data-entry="${id}"]`)!;
export const toastText = () => screen.queryByTestId('toast')?.textContent;
export const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

/** A scroll of the review list coming to rest (at the end: in the test DOM nothing has a height). */
export function scrollEnds(): void {
  act(() => void fireEvent(screen.getByTestId('review-list'), new Event('scrollend')));
}

/** Text matching that keeps the blanks the rows put in front of their counts. */
export const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
