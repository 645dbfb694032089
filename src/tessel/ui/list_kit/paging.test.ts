/*
 * Checks the paging helpers as plain functions over a small list state, with no rendering and no
 * effects. The table feeds one state and one loaded page to `takePage` and compares the page
 * number, list and generation that result, plus whether the very same state object came back,
 * which is how a dropped page shows. The later cases cover what the table does not: the array
 * shared between copies, a very large page, records without an id, and removal. Since appends and
 * removals change the array in place, each case builds its own state.
 */
import { describe, expect, it } from 'vitest';
import { appendUnlisted, isForList, nextPage, removeFromList, takePage, type LoadedPage, type PagedListState } from './paging';

class ListState implements PagedListState<string> {
  constructor(
    public listKey = 0,
    public page = -1,
    public list: string[] = [],
    public generation = 0,
  ) {}

  clone(): this {
    // Hands over the same array, not a copy of it: the in-place append test depends on a clone
    // seeing records added later.
    return new ListState(this.listKey, this.page, this.list, this.generation) as this;
  }
}

/** The records of these tests are their own ids. */
const id = (s: string) => s;

/**
 * Defaults describe a load-more of page 0 for list 0 in generation 0; `o` is spread last, so a
 * case names just the fields it is about.
 */
const loaded = (o: Partial<LoadedPage<string>>): LoadedPage<string> => ({ listKey: 0, list: [], page: 0, refresh: false, generation: 0, ...o });

describe('takePage', () => {
  // columns: scenario, state before, page taken, expected page, expected list, expected generation, same object
  it.each<[string, ListState, LoadedPage<string>, number, string[], number, boolean]>([
    ['refresh of a fresh list', new ListState(), loaded({ refresh: true, list: ['a'] }), 0, ['a'], 1, false],
    ['empty first page', new ListState(), loaded({ refresh: true }), 0, [], 1, false],
    ['next page appended', new ListState(0, 0, ['a'], 1), loaded({ page: 1, list: ['b', 'c'], generation: 1 }), 1, ['a', 'b', 'c'], 1, false],
    ['short page appended, paging goes on', new ListState(0, 1, ['a'], 1), loaded({ page: 2, list: ['b'], generation: 1 }), 2, ['a', 'b'], 1, false],
    ['another list key', new ListState(1, 0, ['a'], 1), loaded({ listKey: 0, page: 1, list: ['x'], generation: 1 }), 0, ['a'], 1, true],
    ['page out of turn', new ListState(0, 0, ['a'], 1), loaded({ page: 2, list: ['x'], generation: 1 }), 0, ['a'], 1, true],
    ['page repeated', new ListState(0, 1, ['a'], 1), loaded({ page: 1, list: ['x'], generation: 1 }), 1, ['a'], 1, true],
    ['load-more asked before the last refresh', new ListState(0, 0, ['n'], 2), loaded({ page: 1, list: ['old'], generation: 1 }), 0, ['n'], 2, true],
    ['next page repeating a listed record', new ListState(0, 0, ['a', 'b'], 1), loaded({ page: 1, list: ['b', 'c', 'c'], generation: 1 }), 1, ['a', 'b', 'c'], 1, false],
    ['refresh after later pages', new ListState(0, 3, ['a', 'b'], 1), loaded({ refresh: true, list: ['z'], generation: 0 }), 0, ['z'], 2, false],
  ])('%s', (_name, before, page, expectedPage, expectedList, expectedGeneration, same) => {
    const after = takePage(before, page, id);
    // Identity tells a dropped page from a taken one: even an empty first page, which leaves the
    // list `[]`, must give a new object.
    expect(after === before).toBe(same);
    expect(after.page).toBe(expectedPage);
    expect(after.list).toEqual(expectedList);
    expect(after.generation).toBe(expectedGeneration);
  });

  it('appends in place to the list object that copies of the state share', () => {
    const before = new ListState(0, 0, ['a'], 1);
    const copy = before.clone();
    const after = takePage(before, loaded({ page: 1, list: ['b'], generation: 1 }), id);
    expect(after.list).toBe(before.list);
    // The copy was cloned before the append and still sees 'b', because only the array is shared;
    // its own `page` stays 0.
    expect(copy.list).toEqual(['a', 'b']);
  });

  it('appends a page of more records than a call takes arguments', () => {
    // Spreading 300,000 records into one `push` call could exceed the engine's argument limit and
    // throw; pushing one at a time does not. No generated id equals 'a', so the result holds 1 +
    // 300,000 records.
    const big = Array.from({ length: 300_000 }, (_, i) => String(i));
    const after = takePage(new ListState(0, 0, ['a'], 1), loaded({ page: 1, list: big, generation: 1 }), id);
    expect(after.list).toHaveLength(300_001);
    expect(after.list.at(-1)).toBe('299999');
  });
});

describe('appendUnlisted', () => {
  it('takes records without an id every time and skips listed ids', () => {
    const list = [{ id: 'a' }, { id: undefined }];
    // 'a' is already listed and is skipped, 'b' is added, and the record with an undefined id goes
    // in although one like it is there, giving four records.
    appendUnlisted(list, [{ id: undefined }, { id: 'a' }, { id: 'b' }], (r) => r.id);
    expect(list.map((r) => r.id)).toEqual(['a', undefined, undefined, 'b']);
  });
});

describe('list helpers', () => {
  it('checks the key and names the next page', () => {
    expect(isForList(new ListState(1), 1)).toBe(true);
    expect(isForList(new ListState(1), 0)).toBe(false);
    // A state never loaded has page -1, so its first load asks for page 0.
    expect(nextPage(new ListState())).toBe(0);
    expect(nextPage(new ListState(0, 4))).toBe(5);
  });

  it('removes a record by identity and leaves the state alone when it is gone', () => {
    const state = new ListState(0, 0, ['a', 'b']);
    const after = removeFromList(state, 0, 'a');
    expect(after).not.toBe(state);
    expect(after.list).toEqual(['b']);
    expect(removeFromList(after, 0, 'a')).toBe(after);
    // 'b' is still listed, but key 1 is not this list's key 0, so nothing is removed.
    expect(removeFromList(after, 1, 'b')).toBe(after);
  });
});
