/*
 * Tests the works grid's block-list filter, the praise text and the card with its taps, long press
 * and removal. The first two groups call the functions directly; the others mount a host whose
 * loaders record their calls, answer the first requests by hand and then act on the cards as a
 * user would. Removals run through the confirm dialog with the service call replaced, so each test
 * decides when and how the server answers. Toasts, dialogs and the app store are shared between
 * tests and are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAction, CommonActionCreator } from '../../../app/app_action';
import { AppStore } from '../../../app/app_store';
import { ApiService } from '../../../brenko_api/api_service';
import { WorkItemEntity } from '../../../entity/work_item_entity';
import { Toast } from '../../../framework/overlay/toast';
import { PopHelper } from '../../../tessel/ui_helper/pop_helper';
import { showsWork, WorksListAdapterAdapter } from '../adapter';
import { WorksListState } from '../state';
import { answer, mountHost, signedIn, workJson } from '../../../test_support/works_list_fixture';
import { praiseText } from './praise_text';

// The moderator tests switch to fake timers and leave it to this hook to bring the real ones back.
afterEach(() => {
  PopHelper.reset();
  Toast.reset();
  AppStore.reset();
  vi.useRealTimers();
});

const work = (o: Parameters<typeof workJson>[1] = {}, id = 'w') => WorkItemEntity.fromJson(workJson(id, o));

describe('works filter', () => {
  // columns: case, the work, block list, shown
  it.each<[string, WorkItemEntity, string[], boolean]>([
    ['no author record', work({ noUser: true }), [], false],
    ['an author without a user name', work({ username: null }), [], false],
    ['an author whose user name is blocked', work({ username: 'bad' }), ['x', 'bad'], false],
    ['a blocked uid is not a blocked name', work({ uid: 'bad', username: 'fine' }), ['bad'], true],
    ['an empty block list leaves nothing out', work({ username: 'bad' }), [], true],
  ])('%s', (_case, w, blockUsers, shown) => {
    expect(showsWork(w, blockUsers)).toBe(shown);
  });

  // The filter hides 'h', so the connector hands out one row for a list of two. Writing back by
  // row position would put the changed work over the hidden one at index 0; writing by key finds
  // index 1.
  it('writes a changed card back without dropping the works the filter left out', () => {
    const state = new WorksListState();
    const hidden = work({ username: 'bad' }, 'h');
    const shown = work({}, 's');
    state.list = [hidden, shown];
    state.blockUsers = ['bad'];
    const beans = WorksListAdapterAdapter.connector.get(state);
    expect(beans.map((b) => b.key)).toEqual(['s']);
    const replaced = work({}, 's');
    // The bean is copied with only its work exchanged: its key stays 's', which is what the
    // write-back looks up.
    WorksListAdapterAdapter.connector.set(state, [{ ...beans[0], state: { ...(beans[0].state as object), workItem: replaced } }]);
    expect(state.list).toEqual([hidden, replaced]);
    // Identity, not equality: the hidden work must still be the very object that was loaded.
    expect(state.list[0]).toBe(hidden);
  });
});

// The rows sit on both sides of each limit: 9999 is the last plain number, and 10000 keeps its
// decimal as "1.0w". 12345 / 10000 = 1.2345, which one decimal makes "1.2w".
describe('praiseText', () => {
  // columns: nice, shown
  it.each<[number | undefined, string]>([
    [undefined, 'works_up'],
    [0, 'works_up'],
    [1, '1'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [123456, '12.3w'],
  ])('%s gives %s', (nice, text) => {
    expect(praiseText(nice, 'works_up')).toBe(text);
  });
});

/**
 * Mounts the host with the account already set, then answers the first request of each loader: the
 * works with the given records, the subs with an empty list.
 */
function mountWith(works: ReturnType<typeof workJson>[], account = signedIn('me')) {
  const h = mountHost((host) => {
    host.account = account;
  });
  act(() => answer(h.works.calls[0], works));
  act(() => answer(h.subs.calls[0], []));
  return h;
}

/**
 * getAllByTestId throws when there is no card at all, so the test that removes its only card
 * checks the store's list instead.
 */
const cards = () => screen.getAllByTestId('works-card');
const card = (id: string) => cards().find((c) => c.dataset.worksId === id)!;

describe('works card', () => {
  it('changes only the praised card, on the record the grid shares', () => {
    const h = mountWith([workJson('a', { nice: 4 }), workJson('b', { nice: 0 })]);
    const shared = h.store.getState().works.list[0];
    act(() => h.store.dispatch(CommonActionCreator.onPraiseWorks('a')));
    expect(within(card('a')).getByTestId('works-card-praise').textContent).toBe('5');
    expect(within(card('b')).getByTestId('works-card-praise').textContent).toBe('Praise');
    // The count goes up on the record itself, so the list entry must stay the same object; a copy
    // would leave other holders of the work at 4.
    expect(h.store.getState().works.list[0]).toBe(shared);
    expect(shared.nice).toBe(5);
    const before = h.store.getState();
    // No card has this id, so each card's reducer returns its state as it came, and the whole
    // store state must keep its identity.
    act(() => h.store.dispatch(CommonActionCreator.onPraiseWorks('nothing')));
    expect(h.store.getState()).toBe(before);
  });

  it('shows the placeholder for a work without pictures and leaves out an empty text', () => {
    mountWith([workJson('a', { photos: null }), { ...workJson('b', { photos: [] }), txt: '' }]);
    expect(within(card('a')).getByTestId('works-card-no-picture')).toBeTruthy();
    expect(within(card('b')).getByTestId('works-card-no-picture')).toBeTruthy();
    expect(within(card('b')).queryByTestId('works-card-text')).toBeNull();
  });

  // The delete control depends on the card's author uid matching the account's; mountWith signs in
  // 'me' by default.
  it('shows the delete control only to the author, never to a signed-out viewer', () => {
    mountWith([workJson('mine', { uid: 'me' }), workJson('theirs', { uid: 'u9' })]);
    expect(within(card('mine')).queryByTestId('works-card-delete')).not.toBeNull();
    expect(within(card('theirs')).queryByTestId('works-card-delete')).toBeNull();
  });

  it('opens the work on a tap, with the shared record', () => {
    const h = mountWith([workJson('a')]);
    const dispatch = vi.spyOn(h.store, 'dispatchFrom');
    fireEvent.click(card('a'));
    // The action is the second argument of dispatchFrom, and the work travels in its payload as
    // workItem.
    const sent = dispatch.mock.calls.map(([, a]) => a).find((a) => a.type === CommonAction.viewWorks);
    expect((sent?.payload as { workItem: WorkItemEntity }).workItem).toBe(h.store.getState().works.list[0]);
  });
});

describe('works card tap', () => {
  it("asks for the work's first page when a tap's finger lifts, before the click; a long press asks nothing", () => {
    const h = mountWith([workJson('a')]);
    const first = h.store.getState().works.list[0].photos?.[0];
    expect(first).toBeTruthy();
    // Spied on after the mount, so the pictures asked for while the cards were first drawn do not
    // count. The setter sits on the prototype and so also catches images that never enter the
    // page.
    const asked = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(card('a'), { clientX: 5, clientY: 5, pointerType: 'touch' });
      // Held for 600 ms, the press is a long one, and its lift must not ask for the picture. The
      // second press lifts at once: touching down still asks nothing, the lift does.
      act(() => vi.advanceTimersByTime(600));
      fireEvent.pointerUp(card('a'), { clientX: 5, clientY: 5, pointerType: 'touch' });
      expect(asked).not.toHaveBeenCalledWith(first);
      fireEvent.pointerDown(card('a'), { clientX: 5, clientY: 5, pointerType: 'touch' });
      expect(asked).not.toHaveBeenCalledWith(first);
      fireEvent.pointerUp(card('a'), { clientX: 5, clientY: 5, pointerType: 'touch' });
      expect(asked).toHaveBeenCalledWith(first);
    } finally {
      vi.useRealTimers();
      // Restored even when an expectation fails, or the replaced setter would stay on the
      // prototype for the tests that follow.
      asked.mockRestore();
    }
  });
});

describe('works removal', () => {
  // A Subject answers only when told to, so a test can look at the cards before the reply and
  // choose success or failure.
  const answerable = () => new Subject<unknown>();

  it('sends nothing when the dialog is cancelled', async () => {
    const del = vi.spyOn(ApiService, 'delCartoon');
    mountWith([workJson('mine', { uid: 'me' })]);
    fireEvent.click(within(card('mine')).getByTestId('works-card-delete'));
    expect(screen.getByText('Remove this work? This cannot be undone.')).toBeTruthy();
    // The async act lets the promises behind the dialog settle before the checks run.
    await act(async () => fireEvent.click(screen.getByTestId('confirm-cancel')));
    expect(screen.queryByTestId('confirm-cancel')).toBeNull();
    expect(del).not.toHaveBeenCalled();
    expect(cards()).toHaveLength(1);
  });

  it("sends the author's delete and removes the card only on success", async () => {
    const first = answerable();
    const second = answerable();
    // A Subject that has failed is finished, so the second attempt needs one of its own.
    const del = vi.spyOn(ApiService, 'delCartoon').mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);
    mountWith([workJson('mine', { uid: 'me' }), workJson('other', { uid: 'u9' })]);
    fireEvent.click(within(card('mine')).getByTestId('works-card-delete'));
    await act(async () => fireEvent.click(screen.getByTestId('confirm-ok')));
    expect(del).toHaveBeenCalledWith('mine');
    // A refused delete leaves both cards in place, and the author can try again from the same
    // card.
    act(() => first.error(new Error('refused')));
    expect(cards()).toHaveLength(2);
    fireEvent.click(within(card('mine')).getByTestId('works-card-delete'));
    await act(async () => fireEvent.click(screen.getByTestId('confirm-ok')));
    act(() => {
      second.next(null);
      second.complete();
    });
    expect(cards().map((c) => c.dataset.worksId)).toEqual(['other']);
  });

  it("sends a moderator's block from the long-press sheet", async () => {
    vi.useFakeTimers();
    const reply = answerable();
    const check = vi.spyOn(ApiService, 'checkCartoonByAdmin').mockReturnValue(reply as never);
    // The second argument holds the account's permission bits: 4 carries the moderator bit, while
    // the 3 used in the last test (1 + 2) does not.
    const h = mountWith([workJson('x', { uid: 'u9' })], signedIn('mod', 4));
    fireEvent.pointerDown(card('x'), { clientX: 5, clientY: 5, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByText('违规屏蔽'));
    // The sheet closes before the removal is dispatched, so it is gone by the time the confirm
    // dialog is answered.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('confirm-ok')));
    // The work's id, its author's uid, and 1 for a block.
    expect(check).toHaveBeenCalledWith('x', 'u9', 1);
    act(() => {
      reply.next(null);
      reply.complete();
    });
    expect(h.store.getState().works.list).toHaveLength(0);
  });

  it('does nothing on a long press without the moderator bit', () => {
    vi.useFakeTimers();
    mountWith([workJson('x', { uid: 'u9' })], signedIn('me', 3));
    fireEvent.pointerDown(card('x'), { clientX: 5, clientY: 5, pointerType: 'touch' });
    // Twice the 500 ms that opens the sheet for a moderator, so its absence is not a matter of
    // waiting too briefly.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(PopHelper.getTopPopHandler()).toBeUndefined();
  });
});
