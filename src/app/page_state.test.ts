/*
 * Pins down how a page state takes in the global values: `create` reads them from the global
 * store, `clone` carries over what the state already holds, and the link added by
 * `connectExtraStore` brings in newer ones. The tests dispatch to the real `AppStore`, then
 * compare mostly by reference, since sharing versus copying is the point.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Account, User } from './account_entity';
import { CommonActionCreator } from './app_action';
import { connectExtraStore } from './app_route';
import { AppStore } from './app_store';
import { PageState } from './page_state';

class Sample extends PageState {
  count = 1;
  title: string | undefined = 'first';
  rows: string[] = ['a'];
  form = { text: '' };
  onDone: (() => void) | undefined = undefined;

  get doubled(): number {
    return this.count * 2;
  }
}

// The store is shared by the tests here, so a block list left by one would otherwise reach the
// next.
afterEach(() => AppStore.reset());

describe('PageState', () => {
  it('creates a state with the global values of the moment', () => {
    AppStore.store.dispatch(CommonActionCreator.onRestBlockUsers(['x']));
    const state = Sample.create();
    expect(state).toBeInstanceOf(Sample);
    expect(state.blockUsers).toBe(AppStore.store.getState().blockUsers);
    expect(state.account).toBe(AppStore.store.getState().account);
  });

  // 'same' compares by reference with `toBe`, 'equal' by value with `toEqual`.
  it.each<[string, (s: Sample, c: Sample) => unknown, 'same' | 'equal']>([
    // field, read, how the clone holds it
    ['a number', (s) => s.count, 'equal'],
    ['a text', (s) => s.title, 'equal'],
    ['a callback', (s) => s.onDone, 'same'],
    ['a list', (s) => s.rows, 'same'],
    ['a record', (s) => s.form, 'same'],
    ['the class (getters still work)', (s) => [Object.getPrototypeOf(s), s.doubled], 'equal'],
  ])('copies %s', (_field, read, how) => {
    const state = Sample.create();
    // These values differ from the field initializers, so a clone that only constructed a new
    // `Sample` would fail: `count` would be 1 instead of 4, and `doubled` 2 instead of 8.
    state.count = 4;
    state.title = undefined;
    state.onDone = () => undefined;
    const clone = state.clone();
    expect(clone).not.toBe(state);
    if (how === 'same') expect(read(clone, state)).toBe(read(state, clone));
    else expect(read(clone, state)).toEqual(read(state, clone));
  });

  it('copies account, client and block list as the state holds them; the global link brings the global ones', () => {
    const state = Sample.create();
    const account = new Account(0, User.fromJson({ uid: '9' }), 'tok');
    // Dispatched after `create`, so store and state now disagree and the clone shows which one it
    // follows.
    AppStore.store.dispatch(CommonActionCreator.onModUser(account));
    AppStore.store.dispatch(CommonActionCreator.onRestBlockUsers(['y']));
    const clone = state.clone();
    expect(clone.account).toBe(state.account);
    expect(clone.blockUsers).toBe(state.blockUsers);
    // A later change to a shared list shows in both.
    clone.rows.push('b');
    expect(state.rows).toEqual(['a', 'b']);
    const [link] = connectExtraStore<Sample, undefined>({ initState: () => state, view: () => null }).extraStoreLinks!;
    const linked = link.update(state);
    expect(linked).not.toBe(state);
    expect(linked.account).toBe(account);
    expect(linked.blockUsers).toEqual(['y']);
    // The link returned a new state and left the one it was given on its old account.
    expect(state.account).not.toBe(account);
  });
});
