import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../app/app_route';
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
  listKey = 0;
  constructor(readonly log: string[]) {}
}

const log: string[] = [];
const FixturePage: PageDefinition<FixtureState> = {
  initState: () => new FixtureState(log),
  effect: creatCommentEffectBuild<FixtureState>(),
  reducer: asReducer<FixtureState, CommentListPayloads>({
    [CommentListAction.onCreateComment]: (state, action) => {
      state.log.push(`onCreateComment(${action.payload.listKey}, ${action.payload.shouldAdd}, ${action.payload.comment.cid})`);
      return state;
    },
  }),
  view: () => null,
};

function open() {
  const app = mountApp();
  AppRoute.global.set('composerFixture', FixturePage);
  app.push('composerFixture');
  return (action: Action) => act(() => app.navigator.top!.store!.dispatch(action));
}

const popup = () => screen.queryByTestId('comment-input-popup');
const input = () => screen.getByTestId('comment-input') as HTMLInputElement;
const typeText = (text: string) => fireEvent.change(input(), { target: { value: text } });
const publish = () => fireEvent.click(screen.getByTestId('comment-publish'));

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
    typeText('   ');
    publish();
    expect(create).toHaveBeenCalledWith('w1', '', '   ', { atUid: '', replyCid: undefined, replyUid: undefined, replyName: undefined, replyComment: undefined });
  });

  it('closes without sending when nothing was typed, and drops the text when tapped above', () => {
    const create = vi.spyOn(ApiService, 'createComment');
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1'));
    publish();
    expect(popup()).toBeNull();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1'));
    typeText('draft');
    const above = screen.getByTestId('comment-input-dismiss');
    // The touch-down alone leaves it open: the tap ends on the composer, not on the page beneath.
    fireEvent.pointerDown(above);
    expect(popup()).not.toBeNull();
    fireEvent.click(above);
    expect(popup()).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('on success: toast, onCreateComment, onSuccess, and the popup closes; a second press while sending sends nothing', () => {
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
    expect(log).toEqual(['toastSuccess(Published)', 'onCreateComment(0, false, c9)', 'onSuccess(c9)']);
    expect(popup()).toBeNull();
  });

  it.each([
    // [case, the answer, how it fails, toast text]
    ['a backend refusal', () => new Subject<unknown>(), (s: Subject<unknown>) => s.error(new ApiException('评论不能为空', -14)), '评论不能为空'],
    ['an answer that is no comment', () => new Subject<unknown>(), (s: Subject<unknown>) => s.next([1, 2]), 'the created comment is not a JSON object'],
  ] as const)('on %s: toast, onError, and the text stays for another try', (_case, make, fail, message) => {
    const answer = make();
    vi.spyOn(ApiService, 'createComment').mockReturnValue(answer);
    const onError = vi.fn(() => void log.push('onError'));
    const dispatch = open();
    dispatch(CommentListActionCreator.createComment(0, true, 'w1', { onError }));
    typeText('keep me');
    publish();
    act(() => fail(answer));
    expect(log).toEqual([`toastFail(${message})`, 'onError']);
    expect(input().value).toBe('keep me');
    expect((screen.getByTestId('comment-publish') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('CommentListActionCreator.createComment', () => {
  it('fills followTo and atUid with the empty text unless the caller gave them, even as absent', () => {
    expect(CommentListActionCreator.createComment(0, true, 'w1').payload).toMatchObject({ followTo: '', atUid: '' });
    expect(CommentListActionCreator.createComment(0, true, 'w1', { followTo: undefined, atUid: undefined }).payload).toMatchObject({
      followTo: undefined,
      atUid: undefined,
    });
  });
});
