/*
 * Drives the create-comment effect from the outside: a bare page carrying only that effect and a
 * logging reducer is pushed into a mounted app, createComment actions are dispatched to it, and
 * the popup they open is worked through the DOM. Mocked toasts, the page's reducer and the test
 * callbacks write into one shared array, so a test can compare the order of their calls and not
 * just their presence. That array and the app's static state are reset before each test. The last
 * block checks the defaults of the action creator without any page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, User } from '../../app/account_entity';
import { CommonActionCreator } from '../../app/app_action';
import { AppRoute } from '../../app/app_route';
import { AppStore } from '../../app/app_store';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import { asReducer } from '../../framework/store/reducer';
import type { Action, PageDefinition } from '../../framework/store/types';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { CommentListAction, CommentListActionCreator, type CommentListPayloads } from './action';
import { creatCommentEffectBuild } from './create_comment_effect';

/** A list state with key 0 that logs what reaches its reducer. */
class FixtureState {
  /**
   * The effect compares this with the payload's `listKey`: an action carrying 0 opens the popup,
   * one carrying 1 is ignored.
   */
  listKey = 0;
  constructor(readonly log: string[]) {}
}

/**
 * One array for the whole run: the toast mocks and each fixture state hold this same instance, so
 * it has to be emptied in place between tests.
 */
const log: string[] = [];
const FixturePage: PageDefinition<FixtureState> = {
  initState: () => new FixtureState(log),
  effect: creatCommentEffectBuild<FixtureState>(),
  reducer: asReducer<FixtureState, CommentListPayloads>({
    // Both handlers return the same state, since only the fact and the order of their calls matter
    // here.
    [CommentListAction.onCreateComment]: (state, action) => {
      state.log.push(`onCreateComment(${action.payload.listKey}, ${action.payload.shouldAdd}, ${action.payload.comment.cid})`);
      return state;
    },
    [CommentListAction.reloadComment]: (state, action) => {
      state.log.push(`reloadComment(${action.payload})`);
      return state;
    },
  }),
  // The page draws nothing; the popup goes up through `PopHelper.popTop`, outside this view.
  view: () => null,
};

/**
 * The route must be registered before the push that names it. The returned function looks up the
 * top page's store at each call, and `act` flushes rendering, so the popup can be queried straight
 * after a dispatch.
 */
function open() {
  const app = mountApp();
  AppRoute.global.set('composerFixture', FixturePage);
  app.push('composerFixture');
  return (action: Action) => act(() => app.navigator.top!.store!.dispatch(action));
}

/**
 * Gives null when no popup is open, so closing can be asserted; `input` and `publish` below throw
 * in that case.
 */
const popup = () => screen.queryByTestId('comment-input-popup');
const input = () => screen.getByTestId('comment-input') as HTMLInputElement;
const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });
const publish = () => fireEvent.click(screen.getByTestId('comment-publish'));
/** A whole tap above the input bar, whichever of its events closes the popup. */
function tapAbove() {
  const above = screen.getByTestId('comment-input-dismiss');
  fireEvent.pointerDown(above);
  // If the touch-down already removed the popup, the remaining events would go to a detached
  // element.
  if (!above.isConnected) return;
  fireEvent.pointerUp(above);
  fireEvent.click(above);
}
/**
 * The uid is part of the key a draft is kept under, so signing in or out changes which unsent text
 * a popup finds.
 */
const signIn = (uid: string) => act(() => AppStore.store.dispatch(CommonActionCreator.onLogin(new Account(0, User.fromJson({ uid }), `t-${uid}`))));
const signOut = () => act(() => AppStore.store.dispatch(CommonActionCreator.onLogout()));

beforeEach(() => {
  resetAppStatics();
  log.length = 0;
  vi.spyOn(PopHelper, 'toastSuccess').mockImplementation((text) => void log.push(`toastSuccess(${text})`));
  vi.spyOn(PopHelper, 'toastFail').mockImplementation((e) => void log.push(`toastFail(${(e as Error).message})`));
});

afterEach(() => resetAppStatics());

describe('creatCommentEffectBuild', () => {
  it('opens nothing for an action of another list', () => {
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(1, true, 'w1'));
    expect(popup()).toBeNull();
  });

  it('labels a new top-level comment with "works_input_comment" and sends an empty followTo and toUid', () => {
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(of({ cid: 'c1' }));
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1'));
    expect(popup()!.querySelector('label')!.textContent).toBe('Write a comment');
    expect(document.activeElement).toBe(input());
    // Only the exact empty string counts as nothing typed, so three spaces are sent, and
    // untrimmed.
    typeText('   ');
    publish();
    expect(create).toHaveBeenCalledWith('w1', '', '   ', { atUid: '', replyCid: undefined, replyUid: undefined, replyName: undefined, replyComment: undefined });
  });

  it('closes at the end of a tap above, not at its touch-down, so the tap reaches nothing beneath', () => {
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1'));
    const above = screen.getByTestId('comment-input-dismiss');
    fireEvent.pointerDown(above);
    // The popup must outlive the touch-down, or the rest of the same tap would land on what lies
    // under it.
    expect(popup()).not.toBeNull();
    fireEvent.click(above);
    expect(popup()).toBeNull();
  });

  it('closes without sending when nothing was typed', () => {
    const create = vi.spyOn(ApiService, 'createComment');
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1'));
    publish();
    expect(popup()).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('after a tap above the input bar keeps the text for the next popup on the same comment only, until it is posted', () => {
    const close = tapAbove;
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(of({ cid: 'c9' }));
    const dispatch = open();
    // The two replies differ in `replyCid` alone, which is enough to keep their drafts apart.
    const reply = (replyCid: string) => CommentListActionCreator.createComment(0, false, 'w1', { followTo: 'c1', atUid: 'u2', replyCid });
    dispatch(reply('c1'));
    typeText('half a thought');
    close();
    expect(popup()).toBeNull();
    dispatch(reply('c2'));
    expect(input().value).toBe('');
    close();
    signIn('u5');
    // Same comment, other member: the key now starts with "u5" where it had null, as in
    // [null,"w1","c1","u2","c1"], so the kept text is not found until the sign-out restores the
    // first key.
    dispatch(reply('c1'));
    expect(input().value).toBe('');
    close();
    signOut();
    dispatch(reply('c1'));
    expect(input().value).toBe('half a thought');
    publish();
    expect(create).toHaveBeenCalledWith('w1', 'c1', 'half a thought', expect.objectContaining({ replyCid: 'c1' }));
    dispatch(reply('c1'));
    expect(input().value).toBe('');
  });

  it('drops the text when the back key closes the popup, also a text kept by an earlier tap above', () => {
    const dispatch = open();
    // Removes the top handler directly, so `onDismiss`, and with it `draft.keep()`, never runs.
    const back = () => act(() => void PopHelper.getTopPopHandler()!.remove());
    const reply = () => CommentListActionCreator.createComment(0, false, 'w1', { followTo: 'c1', replyCid: 'c1' });
    dispatch(reply());
    typeText('first words');
    back();
    dispatch(reply());
    expect(input().value).toBe('');
    typeText('second words');
    tapAbove();
    dispatch(reply());
    expect(input().value).toBe('second words');
    back();
    // Nothing was typed in the popup just closed, so an empty field here proves that the earlier
    // kept text went too.
    dispatch(reply());
    expect(input().value).toBe('');
  });

  it('on success: toast, onCreateComment, onSuccess, and the popup closes; a second press while sending sends nothing', () => {
    // A subject answers only when told to, which holds the request open so that the second press
    // meets `draft.sending`.
    const answer = new Subject<unknown>();
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(answer);
    const onSuccess = vi.fn((c: CommentItemEntity) => void log.push(`onSuccess(${c.cid})`));
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, false, 'w1', { followTo: 'c1', onSuccess }));
    typeText('nice');
    publish();
    publish();
    expect(create).toHaveBeenCalledTimes(1);
    expect(input().value).toBe('nice');
    act(() => answer.next({ cid: 'c9', comment: 'nice', followTo: 'c1' }));
    // The reducer gets the comment before the caller's `onSuccess` runs, so a host reacting there
    // finds the list already informed.
    expect(log).toEqual(['toastSuccess(Published)', 'onCreateComment(0, false, c9)', 'onSuccess(c9)']);
    expect(popup()).toBeNull();
  });

  it('Enter sends, but not the Enter that ends an input method composition', () => {
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(new Subject<unknown>());
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1', {}));
    typeText('你好');
    // With `isComposing` set, Enter belongs to the input method and merely confirms its text.
    fireEvent.keyDown(input(), { key: 'Enter', isComposing: true });
    expect(create).not.toHaveBeenCalled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('on a backend refusal: toast, onError, and the text stays for another try', () => {
    const answer = new Subject<unknown>();
    vi.spyOn(ApiService, 'createComment').mockReturnValue(answer);
    const onError = vi.fn(() => void log.push('onError'));
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1', { onError }));
    typeText('keep me');
    publish();
    act(() => answer.error(new ApiException('评论不能为空', -14)));
    expect(log).toEqual(['toastFail(评论不能为空)', 'onError']);
    // The error branch clears `sending` and leaves the popup open, hence the kept text and the
    // enabled button.
    expect(input().value).toBe('keep me');
    expect((screen.getByTestId('comment-publish') as HTMLButtonElement).disabled).toBe(false);
  });

  // Each of these makes `toComment` throw inside the success handler, after the popup has closed
  // and the toast was shown.
  it.each<[string, unknown]>([
    // case, the accepted answer's data
    ['no object', [1, 2]],
    ['a wrongly typed record', { cid: 7 }],
    ['nothing', null],
  ])('an accepted comment whose record is %s counts as posted: success, the list loads afresh, the text goes', (_case, data) => {
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(of(data));
    const callbacks = { onSuccess: vi.fn(), onError: vi.fn() };
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1', callbacks));
    typeText('posted once');
    publish();
    // No `onCreateComment` appears: without a readable record there is nothing to insert, so the
    // list is asked to reload by its key.
    expect(log).toEqual(['toastSuccess(Published)', 'reloadComment(0)']);
    expect(popup()).toBeNull();
    // An error here would invite a second try and so post the same comment twice.
    expect(callbacks.onError).not.toHaveBeenCalled();
    // The host is told as after any publish, with the comment as it was sent.
    expect(callbacks.onSuccess).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ vid: 'w1', followTo: '', comment: 'posted once' }));
    // The callbacks are not part of the draft key, so this popup has the same target and would
    // show the text had it been kept.
    dispatch(CommentListActionCreator.createComment(0, true, 'w1'));
    expect(input().value).toBe('');
    expect(create).toHaveBeenCalledOnce();
  });
});

describe('CommentListActionCreator.createComment', () => {
  it('fills followTo and atUid with the empty text unless the caller gave them, even as absent', () => {
    expect(CommentListActionCreator.createComment(0, true, 'w1').payload).toMatchObject({ followTo: '', atUid: '' });
    // An explicit undefined overrides the default, and the difference reaches the backend call:
    // `publish` turns an undefined `followTo` into null but passes the empty text on as it is.
    expect(CommentListActionCreator.createComment(0, true, 'w1', { followTo: undefined, atUid: undefined }).payload).toMatchObject({
      followTo: undefined,
      atUid: undefined,
    });
  });
});
