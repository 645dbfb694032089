/*
 * Runs the same behaviour tests against four review queues: comments, works, users and feedback. A
 * table row gives each queue's route, operations, page size and sample entries, and the tests read
 * nothing else that is specific to a queue. Backend calls are held open, so a test decides when
 * and in which order they are answered, then checks the rows, the toast, the overlay and the
 * page's state. That control over order is what lets the tests cover late, doubled and outdated
 * answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../brenko_api/api_exception';
import {
  answerCallsLater,
  freshAppEachTest,
  fail,
  openReviewPage,
  overlayShown,
  reply,
  row,
  rowIds,
  scrollEnds,
  toastText,
  type ApiOp,
} from '../../test_support/review_pages';
import type { ReviewState } from './state';

type Json = Record<string, unknown>;

interface Member {
  route: string;
  title: string;
  listOp: ApiOp;
  pageSize: number;
  /** The JSON of one queue entry. */
  entry(id: string): Json;
  /** The operation a removing verdict sends, and the button that sends it. */
  verdictOp: ApiOp;
  button: string;
  /** The entry's id field. */
  idOf(entity: object): string | undefined;
}

/**
 * A row added here gets every test below.
 */
const MEMBERS: Member[] = [
  {
    route: 'checkComment',
    title: 'Review comments',
    listOp: 'getCommentListByAdmin',
    pageSize: 10,
    // The id has to stay the first key of each sample entry: the malformed-answer test takes the
    // first key and sends the number 7 under it, here { cid: 7 }.
    entry: (id) => ({ cid: id, vid: 'w1', uid: 'u4', comment: `comment ${id}`, date: '2026-01-02 03:04', inform: 2 }),
    verdictOp: 'checkCommentByAdmin',
    button: 'verdict-pass',
    idOf: (e) => (e as { cid?: string }).cid,
  },
  {
    route: 'checkWorks',
    title: 'Review works',
    listOp: 'getCartoonListByAdmin',
    pageSize: 10,
    entry: (id) => ({ cartoonId: id, uid: 'u4', txt: `work ${id}`, date: '2026-01-02 03:04', inform: 3, photos: [] }),
    verdictOp: 'checkCartoonByAdmin',
    button: 'verdict-pass',
    idOf: (e) => (e as { cartoonId?: string }).cartoonId,
  },
  {
    route: 'checkUser',
    title: 'Review users',
    listOp: 'getUserListByAdmin',
    pageSize: 10,
    entry: (id) => ({ uid: id, user: { nickname: `nick ${id}`, username: id }, complainNum: 2 }),
    verdictOp: 'checkUserByAdmin',
    button: 'verdict-handled',
    idOf: (e) => (e as { uid?: string }).uid,
  },
  {
    route: 'checkFeedback',
    title: 'Review feedback',
    listOp: 'getQuestionListByAdmin',
    pageSize: 20,
    entry: (id) => ({ qid: id, txt: `feedback ${id}`, client: '1', createTime: 0 }),
    verdictOp: 'checkQuestionByAdmin',
    button: 'verdict-handled',
    idOf: (e) => (e as { qid?: string }).qid,
  },
];

freshAppEachTest();

describe.each(MEMBERS)('review frame of $route', (m) => {
  // entries('a', 2) has the ids a0 and a1, so the prefix tells which answer a row came from.
  const entries = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => m.entry(`${prefix}${i}`));
  const open = () => {
    // Has to come before the page opens, because opening it already sends the request for page 0.
    const list = answerCallsLater(m.listOp);
    const app = openReviewPage(m.route);
    // A function, so each check reads the state as it is then and not as it was on opening.
    const state = () => app.navigator.top!.store!.getState() as ReviewState<object>;
    const ids = () => state().list.map(m.idOf);
    // Keeps only page and page size, the first two arguments of each list call.
    return { app, list, state, ids, asked: () => list.calls.map((c) => c.args.slice(0, 2)) };
  };
  const tapRefresh = () => fireEvent.click(screen.getByTestId('review-refresh'));
  // Searches inside the one row, since the button's test id repeats in every row.
  const tapVerdict = (id: string) => fireEvent.click(row(id).querySelector(`[data-testid="${m.button}"]`)!);

  it('shows the touch highlight where the row is pressed, none of its own under a pressed button, and nests no button', () => {
    const { list } = open();
    reply(list.calls[0], entries('a', 1));
    const surface = within(row('a0')).getByTestId('review-row-surface');
    // The highlights the surface draws itself, not those of the buttons in it.
    const highlights = () => surface.querySelectorAll(':scope > .MuiTouchRipple-root > *').length;
    expect(surface.getAttribute('role')).toBeNull();
    expect(surface.closest('button, [role="button"]')).toBeNull();
    // The ripple starts on mouse down, so a press without release is enough to see it.
    fireEvent.mouseDown(row('a0').querySelector(`[data-testid="${m.button}"]`)!);
    expect(highlights()).toBe(0);
    fireEvent.mouseDown(surface.firstElementChild!);
    expect(highlights()).toBe(1);
  });

  it('opens on an empty queue: the overlay while page 0 is asked, then the toast, no rows and nothing more to load', () => {
    const { list, state, asked } = open();
    expect(screen.getByText(m.title)).toBeTruthy();
    expect(asked()).toEqual([[0, m.pageSize]]);
    expect(overlayShown()).toBe(true);
    reply(list.calls[0], []);
    expect(overlayShown()).toBe(false);
    expect(toastText()).toBe('No more');
    expect(rowIds()).toEqual([]);
    // An empty answer still counts as page 0 taken; noMore is what stops the scroll below from
    // asking again.
    expect(state()).toMatchObject({ page: 0, noMore: true });
    scrollEnds();
    expect(list.calls).toHaveLength(1);
  });

  it('appends a load-more that is answered twice only once', () => {
    const { list, ids, asked } = open();
    reply(list.calls[0], entries('a', m.pageSize));
    scrollEnds();
    // No answer has arrived yet, so the page is still 0 and both scrolls ask for page 1.
    scrollEnds();
    expect(asked().slice(1)).toEqual([
      [1, m.pageSize],
      [1, m.pageSize],
    ]);
    reply(list.calls[1], entries('b', 2));
    // Page 1 is already in the list, so this copy must be dropped: with a page size of 10 the list
    // ends at 12 entries, not 14.
    reply(list.calls[2], entries('b', 2));
    expect(ids()).toEqual([...entries('a', m.pageSize), ...entries('b', 2)].map(m.idOf));
  });

  it('after a refresh takes a load-more only as the page 1 asked since', () => {
    const { list, ids, asked } = open();
    reply(list.calls[0], entries('a', 2));
    // Two entries are fewer than a full page, yet load-more still asks: only an empty answer ends
    // the paging.
    scrollEnds();
    tapRefresh();
    expect(asked().slice(1)).toEqual([
      [1, m.pageSize],
      [0, m.pageSize],
    ]);
    reply(list.calls[2], entries('c', 2));
    // Page 1 would fit right after the refreshed page 0, so the page number alone cannot reject
    // this answer; it was asked for before the refresh.
    reply(list.calls[1], entries('stale', 2));
    expect(ids()).toEqual(['c0', 'c1']);
    scrollEnds();
    // Page 1 again, because the dropped answer did not move the page on.
    expect(asked()[3]).toEqual([1, m.pageSize]);
    reply(list.calls[3], entries('d', 1));
    expect(ids()).toEqual(['c0', 'c1', 'd0']);
  });

  it('a refresh that finds the queue empty clears the rows and ends the paging', () => {
    const { list, state } = open();
    reply(list.calls[0], entries('a', 2));
    expect(rowIds()).toEqual(['a0', 'a1']);
    tapRefresh();
    reply(list.calls[1], []);
    expect(rowIds()).toEqual([]);
    expect(toastText()).toBe('No more');
    expect(state()).toMatchObject({ page: 0, noMore: true });
    scrollEnds();
    expect(list.calls).toHaveLength(2);
  });

  it('locks a row while its verdict is on its way; a failure unlocks it and shows the backend message', () => {
    const { list } = open();
    const verdict = answerCallsLater(m.verdictOp);
    reply(list.calls[0], entries('a', 2));
    tapVerdict('a0');
    // The row is still shown, as only a successful answer removes it, so the lock alone stops this
    // second send.
    tapVerdict('a0');
    expect(verdict.calls).toHaveLength(1);
    fail(verdict.calls[0], new ApiException('审核失败', -5));
    expect(toastText()).toBe('审核失败');
    expect(rowIds()).toEqual(['a0', 'a1']);
    tapVerdict('a0');
    expect(verdict.calls).toHaveLength(2);
    reply(verdict.calls[1], null);
    expect(rowIds()).toEqual(['a1']);
    // One row is left, so the queue is not loaded again; the next test handles the last row.
    expect(list.calls).toHaveLength(1);
  });

  it('loads the queue from page 0 again once the last row has been handled', () => {
    const { list, asked } = open();
    const verdict = answerCallsLater(m.verdictOp);
    reply(list.calls[0], entries('a', 1));
    tapVerdict('a0');
    reply(verdict.calls[0], null);
    expect(asked()[1]).toEqual([0, m.pageSize]);
    reply(list.calls[1], entries('n', 1));
    expect(rowIds()).toEqual(['n0']);
  });

  it('a verdict answered after the page closed asks for nothing more', () => {
    const { app, list } = open();
    const verdict = answerCallsLater(m.verdictOp);
    reply(list.calls[0], entries('a', 1));
    tapVerdict('a0');
    // The void keeps the callback from returning the result of pop, which act would await if it
    // were a promise.
    act(() => void app.navigator.pop());
    reply(verdict.calls[0], null);
    // a0 was the only row, so on an open page this answer would have loaded page 0 again.
    expect(list.calls).toHaveLength(1);
    expect(overlayShown()).toBe(false);
  });

  it('shows a failed or malformed list answer as a failure and keeps the rows', () => {
    const { list, state } = open();
    reply(list.calls[0], entries('a', 1));
    tapRefresh();
    fail(list.calls[1], new ApiException('忙', -500));
    expect(toastText()).toBe('忙');
    tapRefresh();
    reply(list.calls[2], [{ [Object.keys(m.entry('x'))[0]]: 7 }]);
    expect(overlayShown()).toBe(false);
    expect(rowIds()).toEqual(['a0']);
    // Neither failure touched the paging, so load-more can go on from page 0.
    expect(state()).toMatchObject({ page: 0, noMore: false });
  });

  it.each([
    // administrator bits of the member
    [0],
    [3],
  ])('sends nothing for a member with bits %i, shows the failure and closes itself', (bits) => {
    // Held open here too, so that a list request sent in spite of the missing rights would be
    // counted.
    const list = answerCallsLater(m.listOp);
    const app = openReviewPage(m.route, bits);
    expect(list.calls).toHaveLength(0);
    expect(toastText()).toBe('Only moderators can open this page');
    expect(app.topName()).not.toBe(m.route);
  });
});
