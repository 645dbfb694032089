/*
 * Runs the list reducer and the card reducer directly on hand-made states, without a store or a
 * view. Both suites build their actions with the real action creators and tell "ignored" from
 * "handled" by object identity: an ignored action must return the very state passed in.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../../app/account_entity';
import { MsgItemEntity } from '../../../entity/msg_item_entity';
import { MsgListActionCreator } from './action';
import { buildReducer as buildItemReducer } from './msg_item/reducer';
import { MsgItemState } from './msg_item/state';
import { buildReducer } from './reducer';
import { MsgListState } from './state';

const msg = (msgId: string) => new MsgItemEntity({ msgId, unRead: 1 });

/**
 * Generation is 1, as after one refresh, so a row that asks with generation 0 stands for a request
 * older than that refresh.
 */
function loaded(page: number, ids: string[]): MsgListState {
  const state = new MsgListState();
  state.page = page;
  state.list = ids.map(msg);
  state.generation = 1;
  return state;
}

describe('MsgListState onLoaded', () => {
  const reduce = buildReducer();

  it.each([
    // [case, state page, action page, refresh, key, generation asked in, expected page, expected ids or "same"]
    ['a refresh replaces everything', 2, 0, true, 0, 0, 0, ['n1']],
    ['the next page is appended in place', 0, 1, false, 0, 1, 1, ['a', 'b', 'n1']],
    ['a page out of turn is dropped', 0, 2, false, 0, 1, 'same', 'same'],
    ['a page that arrives twice is dropped', 1, 1, false, 0, 1, 'same', 'same'],
    ['a page asked for before the last refresh is dropped', 0, 1, false, 0, 0, 'same', 'same'],
    ['another list key is ignored', 0, 0, true, 1, 1, 'same', 'same'],
  ] as const)('%s', (_case, page, actionPage, refresh, key, generation, expectedPage, expectedIds) => {
    // With page 0 and ids a and b, an action for page 1 in generation 1 gives page 1 and a, b, n1.
    const state = loaded(page, ['a', 'b']);
    const list = state.list;
    const next = reduce(state, MsgListActionCreator.onLoaded(key, [msg('n1')], actionPage, refresh, generation));
    if (expectedPage === 'same') {
      expect(next).toBe(state);
      return;
    }
    expect(next.page).toBe(expectedPage);
    expect(next.list.map((m) => m.msgId)).toEqual(expectedIds);
    expect(next.viewHolder).toBe(state.viewHolder);
    // A load more must extend the same array, because copies of the state share it; the refresh
    // row makes no claim about the array's identity.
    if (!refresh) expect(next.list).toBe(list);
  });
});

describe('MsgItemState onSetReaded', () => {
  const reduce = buildItemReducer();

  it.each([
    // [case, key, msgId]
    ['another message', 0, 'm2'],
    ['another list', 1, 'm1'],
    ['all messages (null)', 0, null],
  ] as const)('leaves the card unchanged for %s', (_case, key, msgId) => {
    const state = new MsgItemState(new Account(), msg('m1'), 0);
    expect(reduce(state, MsgListActionCreator.onSetReaded(key, msgId))).toBe(state);
    // The reducer writes on the shared record, so an unchanged state reference alone would not
    // show a stray write.
    expect(state.msgItem.unRead).toBe(1);
  });

  it('marks its own message read on the shared record', () => {
    const record = msg('m1');
    const state = new MsgItemState(new Account(), record, 0);
    const next = reduce(state, MsgListActionCreator.onSetReaded(0, 'm1'));
    expect(next).not.toBe(state);
    expect(next.msgItem).toBe(record);
    expect(record.unRead).toBe(0);
  });
});
