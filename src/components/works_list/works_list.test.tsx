/*
 * Checks how the works grids page, refresh and fail, with two grids mounted on one store. The
 * helpers drive a grid as a member would, through its refresh controller and the store's actions,
 * while the tests answer the recorded loader calls by hand and in any order they choose. A table
 * of scenarios covers paging on grid 0 and confirms after each that grid 1 was left alone. The
 * remaining tests cover list keys, failed loads, the first-load look and mounting again with a
 * kept state.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { ApiException } from '../../brenko_api/api_exception';
import { Toast } from '../../framework/overlay/toast';
import { AppStore } from '../../app/app_store';
import { WorksListActionCreator } from './action';
import { answer, mountHost, pageOf, type LoaderCall } from '../../test_support/works_list_fixture';
import type { WorksListState } from './state';

type Host = ReturnType<typeof mountHost>;

/**
 * Reads the store anew at each call, since an action may have replaced the state that an earlier
 * call returned.
 */
const grid = (h: Host, key: number): WorksListState => (key === 0 ? h.store.getState().works : h.store.getState().subs);
const ids = (h: Host, key: number) => grid(h, key).list.map((w) => w.cartoonId);
const footer = (h: Host, key: number) => grid(h, key).viewHolder.refreshController?.footer;

/** What the wrapper does when the member reaches the end: ask the controller, then the grid. */
function reachEnd(h: Host, key: number): void {
  act(() => {
    // `beginLoading` decides whether a load may start; when it refuses, no action is sent and no
    // loader call appears in `asked`.
    if (grid(h, key).viewHolder.refreshController?.beginLoading()) h.store.dispatch(WorksListActionCreator.loadMore(key));
  });
}

function pullDown(h: Host, key: number): void {
  act(() => {
    // The controller enters its refresh before the action goes out, the same order as in
    // `reachEnd`, but here the action is sent whatever the controller returns.
    grid(h, key).viewHolder.refreshController?.beginRefresh();
    h.store.dispatch(WorksListActionCreator.refresh(key));
  });
}

const reply = (call: LoaderCall, works: ReturnType<typeof pageOf>) => act(() => answer(call, works));

afterEach(() => {
  PopHelper.reset();
  Toast.reset();
  AppStore.reset();
});

interface Scenario {
  name: string;
  run(h: Host): void;
  /** Grid 0 afterwards. */
  ids: string[];
  /**
   * The last page taken into the list. An empty, failed or dropped page does not move it.
   */
  page: number;
  footer: string;
  /** Pages grid 0 asked its loader for, in order. */
  asked: number[];
}

// One table over the grid with key 0, while the grid with key 1 shares the store.
const scenarios: Scenario[] = [
  {
    name: 'empty first page, then an empty page 1 ends paging',
    // An empty page 0 leaves the footer idle, so page 1 is still asked for; only the empty page 1
    // ends paging.
    run: (h) => {
      reply(h.works.calls[0], []);
      expect(footer(h, 0)).toBe('idle');
      reachEnd(h, 0);
      reply(h.works.calls[1], []);
    },
    ids: [],
    page: 0,
    footer: 'noMore',
    asked: [0, 1],
  },
  {
    name: 'a short page is appended and paging goes on',
    // Three works after a page of ten do not count as the end. The last `reachEnd` asks for page
    // 2, which stays unanswered, hence the footer "loading".
    run: (h) => {
      reply(h.works.calls[0], pageOf('a', 10));
      reachEnd(h, 0);
      reply(h.works.calls[1], pageOf('b', 3));
      reachEnd(h, 0);
    },
    ids: [...pageOf('a', 10), ...pageOf('b', 3)].map((w) => w.cartoonId),
    page: 1,
    footer: 'loading',
    asked: [0, 1, 2],
  },
  {
    name: 'a page out of turn is dropped',
    run: (h) => {
      reply(h.works.calls[0], pageOf('a', 2));
      // The generation passed is the current one, so it cannot be the cause of the drop: page 5
      // simply does not follow page 0. Were it taken, its empty list could end paging, but the
      // footer stays idle.
      act(() => h.store.dispatch(WorksListActionCreator.onLoaded(0, [], 5, false, grid(h, 0).generation)));
    },
    ids: ['a0', 'a1'],
    page: 0,
    footer: 'idle',
    asked: [0],
  },
  {
    name: 'a pull-down after no more data resumes at page 1',
    // Calls 0 and 1 are the first round, call 2 is the refresh asking for page 0, and call 3 asks
    // for page 1 again and stays open. This proves that the refresh lifted "noMore".
    run: (h) => {
      reply(h.works.calls[0], pageOf('a', 2));
      reachEnd(h, 0);
      reply(h.works.calls[1], []);
      expect(footer(h, 0)).toBe('noMore');
      pullDown(h, 0);
      reply(h.works.calls[2], pageOf('n', 2));
      reachEnd(h, 0);
    },
    ids: ['n0', 'n1'],
    page: 0,
    footer: 'loading',
    asked: [0, 1, 0, 1],
  },
  {
    name: 'a load-more asked before a refresh and answered after it is dropped',
    // Call 1 is still open when the refresh sends call 2, and it is answered last. Its page 1
    // would fit right after the fresh page 0, so the page number alone cannot reject it.
    run: (h) => {
      reply(h.works.calls[0], pageOf('a', 10));
      reachEnd(h, 0);
      pullDown(h, 0);
      reply(h.works.calls[2], pageOf('n', 10));
      reply(h.works.calls[1], pageOf('old', 10));
    },
    ids: pageOf('n', 10).map((w) => w.cartoonId),
    page: 0,
    footer: 'idle',
    asked: [0, 1, 0],
  },
  {
    name: 'a failed load-more shows the retry look and keeps the list',
    // Page stays at 0, so a retry would ask for page 1 again.
    run: (h) => {
      reply(h.works.calls[0], pageOf('a', 2));
      reachEnd(h, 0);
      act(() => h.works.calls[1].answer.error(new Error('offline')));
    },
    ids: ['a0', 'a1'],
    page: 0,
    footer: 'failed',
    asked: [0, 1],
  },
];

describe('WorksListComponent paging', () => {
  it.each(scenarios)('$name', (s) => {
    const h = mountHost();
    s.run(h);
    expect(ids(h, 0)).toEqual(s.ids);
    expect(grid(h, 0).page).toBe(s.page);
    expect(footer(h, 0)).toBe(s.footer);
    expect(h.works.calls.map((c) => c.page)).toEqual(s.asked);
    // The other grid never took any of it.
    expect(ids(h, 1)).toEqual([]);
    // Grid 1 made its own first request at mounting, which is never answered here; a second entry
    // would mean an action of grid 0 had reached it.
    expect(h.subs.calls.map((c) => c.page)).toEqual([0]);
  });

  it('keeps two grids of one store apart by their list keys', () => {
    const h = mountHost();
    expect(h.works.calls.map((c) => c.page)).toEqual([0]);
    expect(h.subs.calls.map((c) => c.page)).toEqual([0]);
    reply(h.subs.calls[0], pageOf('s', 3));
    expect(ids(h, 0)).toEqual([]);
    // -1 means that no page has arrived yet; the first page brings it to 0.
    expect(grid(h, 0).page).toBe(-1);
    expect(ids(h, 1)).toEqual(['s0', 's1', 's2']);
    // Grid 0's first request is still open, yet the pull-down asks again, and only through grid
    // 0's loader.
    pullDown(h, 0);
    expect(h.works.calls).toHaveLength(2);
    expect(h.subs.calls).toHaveLength(1);
  });

  it('shows the failed header and keeps the list when a refresh fails', () => {
    const h = mountHost();
    reply(h.works.calls[0], pageOf('a', 2));
    pullDown(h, 0);
    // Unlike a failed load-more, which shows in the footer, a failed refresh shows in the header
    // and also brings up the exception's message.
    act(() => h.works.calls[1].answer.error(new ApiException('offline', -500)));
    expect(ids(h, 0)).toEqual(['a0', 'a1']);
    expect(grid(h, 0).viewHolder.refreshController?.header).toBe('failed');
    expect(h.view.getByText('offline')).toBeTruthy();
  });

  it.each<[string, (call: LoaderCall) => void]>([
    // how the first page ends
    ['arrives', (call) => answer(call, pageOf('a', 2))],
    ['fails', (call) => call.answer.error(new Error('offline'))],
  ])('shows that it is loading, without the footer, until the first page %s', (_case, end) => {
    const h = mountHost();
    const works = () => h.view.getByTestId('works-list-0');
    // The footer is absent until the first request ends, in either way, so that loading is shown
    // just once.
    expect(works().querySelector('[data-testid="list-first-load"]')?.textContent).toBe('Loading…');
    expect(works().querySelector('[data-testid="refresh-footer"]')).toBeNull();
    act(() => end(h.works.calls[0]));
    expect(works().querySelector('[data-testid="list-first-load"]')).toBeNull();
    expect(works().querySelector('[data-testid="refresh-footer"]')).not.toBeNull();
  });

  it('takes a malformed answer as a failure with a message, not a crash', () => {
    const h = mountHost();
    // A number where the id should be a string. The reading error must end like a failed request:
    // no page taken and the header "failed".
    reply(h.works.calls[0], [{ cartoonId: 7 }] as never);
    expect(grid(h, 0).page).toBe(-1);
    expect(grid(h, 0).viewHolder.refreshController?.header).toBe('failed');
  });

  it('asks nothing when mounted again with a loaded state, and keeps the offset', () => {
    const h = mountHost();
    reply(h.works.calls[0], pageOf('a', 4));
    // Set by hand to stand for a scrolled grid. Unmounting drops the controller, but the view
    // holder belongs to the state and keeps the offset.
    grid(h, 0).viewHolder.offset = 321;
    h.view.unmount();
    expect(grid(h, 0).viewHolder.refreshController).toBeUndefined();
    expect(grid(h, 0).viewHolder.offset).toBe(321);
    const kept = h.store.getState();
    // Hands the loaded state to a new host, as when the member returns to the tab. A page is
    // already there, so the first request is skipped and the new scroll controller starts at 321.
    const again = mountHost((host) => Object.assign(host, { works: kept.works }));
    expect(again.works.calls).toHaveLength(0);
    expect(grid(again, 0).viewHolder.scrollController?.offset).toBe(321);
  });
});
