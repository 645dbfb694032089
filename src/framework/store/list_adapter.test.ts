/*
 * Checks the bean connector that `listAdapter` returns, and `ReadOnlyConnector`, without a page or
 * a renderer. One set of parts turns a board's notes into rows. The tests read beans with `get`,
 * change a row's note as a reducer might, and pass the beans to `set` to see what reaches the
 * board.
 */
import { describe, expect, it } from 'vitest';
import { ReadOnlyConnector } from './connector';
import { defineComponent } from './define';
import { listAdapter, type ShownRow } from './list_adapter';

interface Note {
  id: number;
  text: string;
}

class NoteRow {
  constructor(
    public note: Note,
    public owner: string,
  ) {}
}

interface Board {
  owner: string;
  list: Note[] | undefined;
}

const row = defineComponent<NoteRow>({ name: 'note', view: () => null });
const parts = {
  type: 'note',
  row,
  // An undefined list stays undefined here, and notes with an empty text get no row.
  shown: (board: Board) => board.list?.filter((note) => note.text !== ''),
  rowState: (note: Note, board: Board) => new NoteRow(note, board.owner),
  key: (note: Note) => note.id,
  entityOf: (r: NoteRow) => r.note,
};

describe('listAdapter', () => {
  it('builds a fresh row per shown entity, keyed and pooled under its type', () => {
    const adapter = listAdapter(parts);
    const board: Board = { owner: 'ann', list: [{ id: 1, text: 'a' }, { id: 2, text: '' }, { id: 3, text: 'c' }] };
    const beans = adapter.connector.get(board);
    expect(beans.map((bean) => [bean.type, bean.key, (bean.state as NoteRow).owner])).toEqual([['note', 1, 'ann'], ['note', 3, 'ann']]);
    // The second read makes new `NoteRow` objects even though the board is unchanged.
    expect(adapter.connector.get(board)[0].state).not.toBe(beans[0].state);
    expect(adapter.pool).toEqual({ note: row });
  });

  // Undefined comes through `?.` as undefined and `[]` is filtered to `[]`; both must end as an
  // empty bean array.
  it.each([undefined, []])('gives no rows for the list %j', (list) => {
    expect(listAdapter(parts).connector.get({ owner: 'ann', list })).toEqual([]);
  });

  it('by default replaces the list with the rows’ entities, in row order', () => {
    const adapter = listAdapter(parts);
    const board: Board = { owner: 'ann', list: [{ id: 1, text: 'a' }, { id: 2, text: '' }] };
    const beans = adapter.connector.get(board);
    const changed = { id: 1, text: 'b' };
    (beans[0].state as NoteRow).note = changed;
    expect(adapter.connector.set(board, beans)).toBe(board);
    // Note 2 had no row, so the default write-back drops it from the list.
    expect(board.list).toEqual([changed]);
  });

  it('hands a write-back of its own the keys the rows were shown under', () => {
    const written: ShownRow<Note>[][] = [];
    const adapter = listAdapter({ ...parts, writeBack: (_board: Board, rows: readonly ShownRow<Note>[]) => void written.push([...rows]) });
    const board: Board = { owner: 'ann', list: [{ id: 7, text: 'a' }] };
    const beans = adapter.connector.get(board);
    (beans[0].state as NoteRow).note = { id: 8, text: 'b' };
    adapter.connector.set(board, beans);
    // The key was taken when the beans were read, so it stays 7 although the row's note now has id
    // 8.
    expect(written).toEqual([[{ key: 7, entity: { id: 8, text: 'b' } }]]);
    expect(board.list).toEqual([{ id: 7, text: 'a' }]);
  });
});

describe('ReadOnlyConnector', () => {
  it('builds the child afresh at every read and leaves the parent as it is', () => {
    const conn = new ReadOnlyConnector((board: Board) => ({ owner: board.owner }));
    const board: Board = { owner: 'ann', list: [] };
    expect(conn.get(board)).toEqual({ owner: 'ann' });
    expect(conn.get(board)).not.toBe(conn.get(board));
    expect(conn.set(board)).toBe(board);
  });
});
