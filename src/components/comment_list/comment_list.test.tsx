/*
 * Drives the comment list and its rows through real routes, mostly a work's page and once a thread
 * page, with the API calls replaced by spies that answer synchronously unless a test holds the
 * answer back. A test sets its answers before it opens the page when the first load matters, since
 * page 0 is asked for while the page builds. It then scrolls, taps or signs in, and checks the
 * requested pages, the rows' cids or the route on top. The reducer group skips the pages and feeds
 * actions straight to the reducer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonActionCreator } from '../../app/app_action';
import { DispatchManager } from '../../app/dispatch_manager';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService, type JsonList } from '../../brenko_api/api_service';
import { CommentItemEntity } from '../../entity/comment_item_entity';
import { MemoryClipboard, setPlatformClipboard } from '../../platform/clipboard';
import { resetAppStatics } from '../../test_support/app_harness';
import { PAINTER, READER, comment, openRoute, publishAfterSignIn, row, rows, signIn, toastText, work, inputLabel } from '../../test_support/comment_page_harness';
import { commentJson } from '../../test_support/msg_fixtures';
import type { LoginArgs } from '../../pages/login/state';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { CommentListActionCreator } from './action';
import { buildReducer } from './reducer';
import { CommentListState } from './state';

type Loader = (page: number, size: number, args?: readonly unknown[]) => Observable<JsonList | null>;
/**
 * Made anew for every test, so call counts start at zero and one test's answers cannot leak into
 * the next.
 */
let getCommentList: ReturnType<typeof vi.fn<Loader>>;

/**
 * c1 has replies, so a tap on it opens its thread; c2 is given none, so a tap on it starts a
 * reply. The tests choose their row by that difference. The 2 likes of c1 are the base of the
 * praise count test.
 */
const page0 = (): JsonList => [commentJson('c1', READER, { followTotal: 3, likeNum: 2 }), commentJson('c2', PAINTER)];

function openWork(extra: Record<string, unknown> = {}) {
  return openRoute('worksDetail', { workItem: work(extra) });
}

/** The body's scroll comes to rest at its very end (jsdom lays nothing out: every extent is 0). */
const scrollEnd = () => fireEvent(screen.getByTestId('works-body'), new Event('scrollend', { bubbles: false }));

beforeEach(() => {
  resetAppStatics();
  // Pages after the first come back empty, so by default the first scroll to the end finishes
  // paging. A test that needs more rows queues an answer with mockImplementationOnce and falls
  // back to this one afterwards.
  getCommentList = vi.fn<Loader>((page) => of(page === 0 ? page0() : []));
  vi.spyOn(ApiService, 'getCommentList').mockImplementation(getCommentList);
  vi.spyOn(ApiService, 'ifSubscribe').mockReturnValue(of(0));
});

afterEach(() => {
  // A long press runs on fake timers; if it throws halfway, this keeps them from reaching the next
  // test.
  vi.useRealTimers();
  resetAppStatics();
});

describe('CommentListComponent', () => {
  it('asks once for page 0 of 20 with the host arguments at its first build, and never again on a rebuild', () => {
    const app = openWork();
    expect(getCommentList.mock.calls).toEqual([[0, 20, ['w1', '']]]);
    expect(rows().map((r) => r.dataset.cid)).toEqual(['c1', 'c2']);
    // Signing in, then covering and uncovering the page, gives the list reasons to build again;
    // none of them may repeat the first load.
    signIn(READER);
    app.push('search');
    act(() => void app.navigator.pop());
    expect(getCommentList).toHaveBeenCalledTimes(1);
  });

  it('without comments shows "no more" once and asks for nothing later', () => {
    getCommentList.mockImplementation(() => of([]));
    // Spied on before the page opens, so a toast shown by the first load would be counted as well
    // as one shown by a scroll.
    const toastInfo = vi.spyOn(PopHelper, 'toastInfo');
    openWork();
    scrollEnd();
    scrollEnd();
    expect(toastInfo.mock.calls).toEqual([['No more']]);
    expect(getCommentList).toHaveBeenCalledTimes(1);
  });

  it('asks for the same page again after a failed load, and takes a short page without ending paging', () => {
    openWork();
    // The first scroll asks for page 1 and fails, so the page number must not advance. The second
    // asks for page 1 again and gets c3, one row where 20 were asked for, and the third still goes
    // on to page 2: 0, 1, 1, 2.
    getCommentList.mockImplementationOnce(() => throwError(() => new ApiException('服务器忙', -1)));
    scrollEnd();
    expect(toastText()).toBe('服务器忙');
    getCommentList.mockImplementationOnce(() => of([commentJson('c3', READER)]));
    scrollEnd();
    scrollEnd();
    expect(getCommentList.mock.calls.map((c) => c[0])).toEqual([0, 1, 1, 2]);
    expect(rows().map((r) => r.dataset.cid)).toEqual(['c1', 'c2', 'c3']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('keeps only the rows near the screen in the DOM', () => {
    getCommentList.mockImplementation((page) => of(page === 0 ? Array.from({ length: 100 }, (_, i) => commentJson(`c${i}`, READER)) : []));
    openWork();
    // jsdom's window is 768 high; rows stand in at 120 until measured, and 600 px are built ahead.
    expect(rows().length).toBeGreaterThan(0);
    // (768 + 600) / 120 is 11.4, so 12 rows cover the window and the part built ahead.
    expect(rows().length).toBeLessThanOrEqual(12);
  });

  it('asks for a page once while it loads, however often the scroll ends at the end meanwhile', () => {
    openWork();
    // Holds the answer to page 1 open, so the second scroll end falls while the request is still
    // running. Only after the subject completes may a scroll ask for page 2.
    const answer = new Subject<JsonList>();
    getCommentList.mockImplementationOnce(() => answer);
    scrollEnd();
    scrollEnd();
    act(() => {
      answer.next([commentJson('c3', READER)]);
      answer.complete();
    });
    scrollEnd();
    expect(getCommentList.mock.calls.map((c) => c[0])).toEqual([0, 1, 2]);
  });

  // The viewer is the author of c2 and a moderator at once, so one sheet offers both the member's
  // own delete and the two moderator entries. The expected strings are the call's arguments joined
  // by blanks; the block request names the comment, its author and the work.
  it.each([
    // case, sheet entry, confirm, expected request
    ['own comment, cancelled', 'comment-sheet-delete', false, []],
    ['own comment, deleted', 'comment-sheet-delete', true, ['delComment c2']],
    ['moderator plain delete', 'comment-sheet-plain-delete', true, ['delComment c2']],
    ['moderator block', 'comment-sheet-block', true, ['checkCommentByAdmin c2 u2 w1 1']],
  ] as const)('deletes after a confirmation: %s', (_case, entry, confirm, sent) => {
    const calls: string[] = [];
    vi.spyOn(ApiService, 'delComment').mockImplementation((cid) => (calls.push(`delComment ${cid}`), of(null)));
    vi.spyOn(ApiService, 'checkCommentByAdmin').mockImplementation((...a) => (calls.push(`checkCommentByAdmin ${a.join(' ')}`), of(null)));
    openWork();
    signIn(PAINTER, 4);
    longPress(row('c2'));
    fireEvent.click(screen.getByTestId(entry));
    fireEvent.click(screen.getByTestId(confirm ? 'confirm-ok' : 'confirm-cancel'));
    // The confirmation answers through a promise, so the request goes out only after the flush.
    // The chain is returned to make the runner wait for these checks.
    return flush().then(() => {
      expect(calls).toEqual(sent);
      expect(rows().map((r) => r.dataset.cid)).toEqual(confirm ? ['c1'] : ['c1', 'c2']);
    });
  });

  it('keeps a comment whose delete fails', async () => {
    vi.spyOn(ApiService, 'delComment').mockReturnValue(throwError(() => new ApiException('没有权限', -403)));
    openWork();
    signIn(PAINTER);
    longPress(row('c2'));
    fireEvent.click(screen.getByTestId('comment-sheet-delete'));
    fireEvent.click(screen.getByTestId('confirm-ok'));
    // The failure arrives after the confirmation's promise; the row may leave the list only once
    // the backend has agreed, so both rows are still there.
    await flush();
    expect(toastText()).toBe('没有权限');
    expect(rows()).toHaveLength(2);
  });

  it('after a comment accepted with an unreadable record, shows page 0 afresh, also past the end, and pages on', () => {
    openWork();
    scrollEnd();
    signIn(PAINTER);
    // Swapped in only after the scroll to the end, so the c9 row can come from nothing but a
    // second request for page 0.
    getCommentList.mockImplementation((page) => of(page === 0 ? [commentJson('c9', PAINTER), ...page0()] : []));
    // The cid is a number here, which makes the record unreadable although the call succeeded. The
    // list cannot put such a record in front and has to reload instead.
    vi.spyOn(ApiService, 'createComment').mockReturnValue(of({ cid: 9 }));
    fireEvent.click(row('c2'));
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'thanks' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    expect(toastText()).toBe('Published');
    expect(rows().map((r) => r.dataset.cid)).toEqual(['c9', 'c1', 'c2']);
    scrollEnd();
    // Opening asks for 0, the scroll asks for 1 and finds the end, publishing asks for 0 again,
    // and the last scroll asks for 1. Without the reload lifting the end mark, that last request
    // would be missing.
    expect(getCommentList.mock.calls.map((c) => c[0])).toEqual([0, 1, 0, 1]);
  });

  it('adds one dispatch entry for its page, so a broadcast reaches the host once', () => {
    const praise = vi.spyOn(ApiService, 'niceCartoon').mockReturnValue(of(null));
    openWork();
    signIn(READER);
    // Splash and the work page: the list joins its page's entry.
    expect(DispatchManager._dispatchList).toHaveLength(2);
    // With an entry of its own, the list would have the broadcast delivered to the host a second
    // time, and the praise would be sent twice.
    act(() => DispatchManager.dispatchAllPage(CommonActionCreator.praiseWorks('w1')));
    expect(praise).toHaveBeenCalledTimes(1);
  });
});

describe('comment list reducer', () => {
  const reduce = buildReducer();
  // A list that has loaded page 0, so page 1 is the next one it accepts. The cases below use key 0
  // for this list and key 1 for another.
  const listOf = (...cids: string[]) => {
    const state = new CommentListState();
    state.list = cids.map((cid) => new CommentItemEntity({ cid }));
    state.page = 0;
    return state;
  };

  // A comment published in the meantime pushes the backend's rows down by one, so the last row of
  // page 0 can come back as the first of page 1. Here c2 arrives twice and is dropped, c3 is
  // appended, and the page still moves to 1.
  it('skips comments already listed when a page arrives after a comment was published', () => {
    const state = listOf('new', 'c1', 'c2');
    const next = reduce(state, CommentListActionCreator.onLoadMoreComment(0, [new CommentItemEntity({ cid: 'c2' }), new CommentItemEntity({ cid: 'c3' })], 1));
    expect(next.list.map((c) => c.cid)).toEqual(['new', 'c1', 'c2', 'c3']);
    expect(next.page).toBe(1);
  });

  it.each([
    // case, action
    ['a late page', CommentListActionCreator.onLoadMoreComment(0, [new CommentItemEntity({ cid: 'x' })], 3)],
    ['another list', CommentListActionCreator.onLoadMoreComment(1, [new CommentItemEntity({ cid: 'x' })], 1)],
    ['a comment not to add', CommentListActionCreator.onCreateComment(0, false, new CommentItemEntity({ cid: 'x' }))],
    ['a created comment of another list', CommentListActionCreator.onCreateComment(1, true, new CommentItemEntity({ cid: 'x' }))],
    ['a removal of a comment not listed', CommentListActionCreator.onRemoveComment(0, new CommentItemEntity({ cid: 'c1' }))],
    // A create call answered again after a restart hands back the comment the list already shows.
    ['a created comment already listed', CommentListActionCreator.onCreateComment(0, true, new CommentItemEntity({ cid: 'c1' }))],
  ])('leaves the state as it was for %s', (_case, action) => {
    const state = listOf('c1');
    // The very same object must come back, so that an ignored action does not look like a change;
    // the length check also catches a list altered in place.
    expect(reduce(state, action)).toBe(state);
    expect(state.list).toHaveLength(1);
  });

  it('puts a published comment first without changing the page', () => {
    const next = reduce(listOf('c1'), CommentListActionCreator.onCreateComment(0, true, new CommentItemEntity({ cid: 'new' })));
    expect(next.list.map((c) => c.cid)).toEqual(['new', 'c1']);
    // The page counts loads, not rows: it stays at 0, so the next load still asks for page 1.
    expect(next.page).toBe(0);
  });
});

describe('CommentItemComponent', () => {
  it.each([
    // case, followTotal, signed in, what a tap opens
    ['no replies, signed in', 0, true, 'reply'],
    ['replies', 3, true, 'thread'],
    ['no replies, signed out', 0, false, 'login'],
  ] as const)('a tap on a row of a work: %s', (_case, followTotal, signedIn, opens) => {
    getCommentList.mockImplementation((page) => of(page === 0 ? [commentJson('c1', READER, { followTotal })] : []));
    const app = openWork();
    if (signedIn) signIn(PAINTER);
    fireEvent.click(row('c1'));
    if (opens === 'thread') {
      expect(app.topName()).toBe('commentDetail');
      // The thread page is handed the record itself, not a cid to load it by.
      expect(app.navigator.top!.args).toEqual({ comment: expect.any(CommentItemEntity) });
      return;
    }
    if (opens === 'login') {
      expect(app.topName()).toBe('login');
      expect(inputLabel()).toBeUndefined();
      // Signing in runs the reply the tap asked for.
      const callback = (app.navigator.top!.args as LoginArgs).callback!;
      // Does the login page's part: signs the member in, then hands the account to the callback.
      // The reply takes its author check from that account, not from the signed-out one the row
      // was built with.
      const account = signIn(PAINTER);
      act(() => callback(account));
    }
    expect(inputLabel()).toBe('Reply[ 读者小林 ]');
  });

  // The taps are functions because the rows exist only after the page opens. The row handles none
  // of these actions in an effect of its own, so each case shows that the page receives what the
  // row dispatches.
  it.each([
    // case, the tap on row c2, the route it opens (undefined: the report dialog over the thread)
    ['the author', () => fireEvent.click(row('c2').querySelector('[data-testid="comment-nickname"]')!), 'userHome'],
    ['the row, signed out', () => fireEvent.click(row('c2')), 'login'],
    ['the praise, signed out', () => fireEvent.click(row('c2').querySelector('[data-testid="comment-praise"]')!), 'login'],
    ['report in the long-press sheet', () => (longPress(row('c2')), fireEvent.click(screen.getByTestId('comment-sheet-inform'))), undefined],
  ] as const)('on a thread page, a tap on %s reaches the effect its page takes for the row', (_case, tap, opens) => {
    const app = openRoute('commentDetail', { comment: comment('c1', PAINTER, { followTotal: 1 }) });
    tap();
    // The report dialog is not a route, so the thread page stays on top and the dialog is looked
    // up by its test id.
    expect(app.topName()).toBe(opens ?? 'commentDetail');
    if (!opens) expect(screen.getByTestId('inform-dialog')).toBeTruthy();
  });

  it('the reply from a row carries the quoted comment and stays out of the work list', () => {
    const create = vi.spyOn(ApiService, 'createComment').mockReturnValue(of(commentJson('c9', PAINTER, { followTo: 'c2', replyCid: 'c2' })));
    getCommentList.mockImplementation((page) => of(page === 0 ? [commentJson('c2', READER, { followTo: 'c1' })] : []));
    openWork();
    signIn(PAINTER);
    fireEvent.click(row('c2'));
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: 'thanks' } });
    fireEvent.click(screen.getByTestId('comment-publish'));
    // The row c2 is itself an answer within thread c1, so the reply joins c1 while the quote
    // fields name c2. It is addressed to u3 because the viewer did not write c2.
    expect(create).toHaveBeenCalledWith('w1', 'c1', 'thanks', { atUid: 'u3', replyCid: 'c2', replyUid: 'u3', replyName: '读者小林', replyComment: 'text of c2' });
    expect(rows().map((r) => r.dataset.cid)).toEqual(['c2']);
  });

  it("a reply asked for before signing in as the comment's author addresses nobody", () => {
    getCommentList.mockImplementation((page) => of(page === 0 ? [commentJson('c2', READER, { followTo: 'c1' })] : []));
    const app = openWork();
    // The tap happens signed out and READER, the author of c2, signs in afterwards. Judged by the
    // row's older account, the comment would seem to be someone else's and the reply would be
    // addressed to u3.
    expect(publishAfterSignIn(app, () => fireEvent.click(row('c2')), READER)).toMatchObject({ atUid: undefined });
  });

  // PAINTER wrote c2. Another member gets Report, the author gets Delete instead, and a moderator
  // gets the two removal entries in front of the usual ones.
  it.each([
    // case, account, sheet entries
    ['a moderator on another member', READER, 4, ['普通删除', '违规屏蔽', 'Copy', 'Report', 'Cancel']],
    ['a member on their own', PAINTER, 0, ['Copy', 'Delete', 'Cancel']],
    ['a member on another member', READER, 0, ['Copy', 'Report', 'Cancel']],
  ] as const)('the long-press sheet of %s', (_case, viewer, bits, entries) => {
    openWork();
    signIn(viewer, bits);
    longPress(row('c2'));
    // Rows and their praise areas have the button role too, so only buttons inside the sheet are
    // kept. The comparison fixes their order as well as their labels.
    expect(screen.getAllByRole('button').filter((b) => b.closest('[data-testid="comment-sheet"]')).map((b) => b.textContent)).toEqual(entries);
  });

  it('copies the text without a toast', async () => {
    const board = new MemoryClipboard();
    setPlatformClipboard(board);
    openWork();
    longPress(row('c1'));
    fireEvent.click(screen.getByTestId('comment-sheet-copy'));
    // Writing to the clipboard is asynchronous, so the board is read only after the pending
    // promises have run.
    await flush();
    expect(board.written).toEqual(['text of c1']);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    setPlatformClipboard(undefined);
  });

  it('counts a praise of its own comment only', () => {
    vi.spyOn(ApiService, 'praiseComment').mockReturnValue(of(null));
    openWork();
    signIn(READER);
    fireEvent.click(row('c1').querySelector('[data-testid="comment-praise"]')!);
    // The backend's answer carries no count: the row adds one to its own 2. The praise action
    // reaches the other row as well, which ignores it because the cid differs, and c2 keeps the
    // plain word for no praise.
    expect(row('c1').querySelector('[data-testid="comment-praise-count"]')!.textContent).toBe('3');
    expect(row('c2').querySelector('[data-testid="comment-praise-count"]')!.textContent).toBe('Praise');
  });

  it('quotes an answered comment in a work list', () => {
    getCommentList.mockImplementation((page) =>
      of(page === 0 ? [commentJson('c5', READER, { replyCid: 'c1', replyName: '画师阿页', replyComment: 'hello', replyUid: 'u2' }), commentJson('c6', READER, { replyCid: 'c1', replyComment: '' })] : []),
    );
    const app = openWork();
    expect(row('c5').querySelector('[data-testid="comment-text"]')!.textContent).toBe('text of c5  //@画师阿页：hello');
    // c6 names the comment it answers, but its quoted text is empty, so no quote and no name to
    // tap are drawn.
    expect(row('c6').querySelector('[data-testid="comment-reply-name"]')).toBeNull();
    fireEvent.click(row('c5').querySelector('[data-testid="comment-reply-name"]')!);
    // A quote holds only the uid of the person it names, so the home page opens without a user
    // record.
    expect(app.navigator.top!.args).toEqual({ uid: 'u2', user: undefined });
  });
});


function longPress(el: HTMLElement): void {
  // Must come before the pointer goes down, so that the press timer is created on the fake clock;
  // 500 ms is long enough for the press to count. No click is fired, so the row's own tap does not
  // run. Real timers are back before the caller goes on to await anything.
  vi.useFakeTimers();
  fireEvent.pointerDown(el, { button: 0, pointerType: 'touch', clientX: 5, clientY: 5 });
  act(() => vi.advanceTimersByTime(500));
  fireEvent.pointerUp(el);
  vi.useRealTimers();
}

/** Lets the confirmation's promise and the clipboard settle. */
async function flush(): Promise<void> {
  // Two turns of the promise queue let a handler that awaits one promise and then starts another
  // get through; act applies the state updates they cause before the test looks at the screen.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

