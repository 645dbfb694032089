/*
 * Opens the comment thread page by its route and checks the reply input, the request it sends, the
 * list of replies and the header count. The list request is answered at once by a mock, while
 * createComment returns a Subject, so a test chooses whether a published reply ever comes back.
 * Who is signed in when the page opens decides whether an input appears and whom it addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../brenko_api/api_service';
import { resetAppStatics } from '../../test_support/app_harness';
import { PAINTER, READER, comment, inputLabel, openRoute, rows, signIn } from '../../test_support/comment_page_harness';
import { commentJson } from '../../test_support/msg_fixtures';
import { BodyScroll } from '../../tessel/ui/body_scroll';

let getCommentList: ReturnType<typeof vi.fn<typeof ApiService.getCommentList>>;

/** The first frame after the page was built: the arrival input opens then. */
async function firstFrame(): Promise<void> {
  // Frame callbacks run in the order they were requested, so this one resolves after those the
  // page requested while opening; act then flushes the resulting render.
  await act(async () => await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

/**
 * Built anew at each call because publishing raises followTotal on the record itself; a shared one
 * would carry a count of 3 into the next test.
 */
const thread = () => comment('c1', READER, { followTotal: 2, likeNum: 0 });
const headerCount = () => screen.getByTestId('comment-header-row').querySelector('[data-testid="comment-reply-count"]')!.textContent;

beforeEach(() => {
  resetAppStatics();
  // A new mock for each test starts with no recorded calls. Its single reply answers c1 and
  // carries a quote of it, which gives the signed-out test something to find hidden.
  getCommentList = vi.fn(() => of([commentJson('c2', PAINTER, { followTo: 'c1', replyCid: 'c1', replyComment: 'text of c1', replyName: '读者小林' })]));
  vi.spyOn(ApiService, 'getCommentList').mockImplementation(getCommentList);
});

afterEach(() => resetAppStatics());

describe('CommentDetailPage', () => {
  it('a signed-in member who is not the author gets the reply input addressed to the author', async () => {
    // This Subject never emits: only the arguments of the request matter here, not what follows an
    // answer.
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(new Subject());
    signIn(PAINTER);
    openRoute('commentDetail', { comment: thread() });
    await firstFrame();
    expect(inputLabel()).toBe('Reply[ 读者小林 ]');
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'hi' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    expect(create).toHaveBeenCalledWith('w1', 'c1', 'hi', { atUid: 'u3', replyCid: 'c1', replyUid: 'u3', replyName: '读者小林', replyComment: 'text of c1' });
  });

  it('the author gets it unaddressed', async () => {
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(new Subject());
    signIn(READER);
    openRoute('commentDetail', { comment: thread() });
    await firstFrame();
    // The label is the same as for another member, so only the arguments of the request tell the
    // two cases apart.
    expect(inputLabel()).toBe('Reply[ 读者小林 ]');
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'more' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    expect(create).toHaveBeenCalledWith('w1', 'c1', 'more', { atUid: undefined, replyCid: undefined, replyUid: undefined, replyName: undefined, replyComment: undefined });
  });

  it('signed out: no input, but the first page of replies loads, without a quote of the first comment', async () => {
    openRoute('commentDetail', { comment: thread() });
    await firstFrame();
    expect(inputLabel()).toBeUndefined();
    // The last element is the pair the page's connector passes as apiArgs: the vid w1 and the cid
    // c1 of the first comment.
    expect(getCommentList.mock.calls).toEqual([[0, 20, ['w1', 'c1']]]);
    expect(rows().map((r) => r.dataset.cid)).toEqual(['c2']);
    expect(rows()[0].querySelector('[data-testid="comment-reply-name"]')).toBeNull();
  });

  it('a published reply goes first, raises the header count and scrolls to the top', async () => {
    const scrolls = vi.spyOn(BodyScroll.prototype, 'animateTo').mockImplementation(() => undefined);
    const answer = new Subject<unknown>();
    vi.spyOn(ApiService, 'createComment').mockReturnValue(answer);
    // Kept in a variable so the test can see this very object grow from 2 to 3, as the row that
    // opened the thread would.
    const first = thread();
    signIn(PAINTER);
    openRoute('commentDetail', { comment: first });
    await firstFrame();
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'new' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    act(() => answer.next(commentJson('c9', PAINTER, { followTo: 'c1' })));
    expect(rows().map((r) => r.dataset.cid)).toEqual(['c9', 'c2']);
    expect(headerCount()).toBe('3 Replies');
    expect(first.followTotal).toBe(3);
    expect(scrolls.mock.calls).toEqual([[0, 500]]);
  });

  it('the header row ignores a long press, and a tap on a reply with replies replies instead of opening a thread', async () => {
    // A followTotal of 4 gives the row a thread of its own to open, which this page's itemNoDetail
    // must prevent. The answer is set before the route opens, since the list loads then.
    getCommentList.mockReturnValue(of([commentJson('c2', PAINTER, { followTo: 'c1', followTotal: 4 })]));
    const app = openRoute('commentDetail', { comment: thread() });
    signIn(PAINTER);
    // Fake timers cover only the press, so 600 ms pass at once; real ones return before the tap.
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId('comment-header-row'), { button: 0, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(600));
    vi.useRealTimers();
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    fireEvent.click(rows()[0]);
    expect(app.topName()).toBe('commentDetail');
    expect(inputLabel()).toBe('Reply[ 画师阿页 ]');
  });
});
