/*
 * Checks how a page store routes actions, reduces state and ends its life, mostly through pages
 * that are really rendered. Most tests build a page definition with `hostPage`, whose state holds
 * two keyed lists and two rows, and pass spies or small handlers in through the fixture.
 * `mountPage` then renders it, which mounts the page, slot and row units, and the test dispatches
 * or clicks and compares the state, the spies and the DOM. State identity matters throughout: an
 * action that changes nothing must give back the same object. The warning tests drive a bare store
 * without rendering, and the last test links pages to a global store.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../debug_log';
import { UnitBuildContext } from '../build_context';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { Overlay } from '../overlay/overlay';
import { PageHost } from './hosts';
import { PageStore, offered } from './page_store';
import { asReducer, createAction } from './reducer';
import { connectStore, createStore } from './store';
import { Lifecycle, type Action, type ComponentDefinition, type EffectMap, type PageDefinition } from './types';

/**
 * The string values are the kinds that key the reducer and effect maps. The warning test also
 * expects `ListAction.tap` word for word in the logged line.
 */
enum ListAction {
  add = 'ListAction.add',
  ping = 'ListAction.ping',
  tap = 'ListAction.tap',
  hideRight = 'ListAction.hideRight',
}

interface ListPayloads {
  [ListAction.add]: { listKey: number; item: string };
  [ListAction.ping]: string;
  [ListAction.tap]: undefined;
  [ListAction.hideRight]: undefined;
}

type Effects<S> = EffectMap<S, ListPayloads>;

/**
 * Works on a clone, so a state captured before the dispatch keeps its old flag. Only the flag
 * changes: the right list's state stays in the host state and can still be reduced while its view
 * is gone.
 */
const hideRight = (state: HostState, action: Action): HostState => {
  if (action.type !== ListAction.hideRight) return state;
  const next = state.clone();
  next.showRight = false;
  return next;
};

class ListState {
  constructor(
    readonly listKey: number,
    public items: string[] = [],
  ) {}
  /**
   * The copy shares the `items` array with the original, so a reducer has to replace the array
   * instead of pushing into it.
   */
  clone(): ListState {
    return new ListState(this.listKey, this.items);
  }
}

class ItemState {
  constructor(public label: string) {}
  clone(): ItemState {
    return new ItemState(this.label);
  }
}

class HostState {
  left = new ListState(1);
  right = new ListState(2);
  rows: ItemState[] = [new ItemState('a'), new ItemState('b')];
  showRight = true;
  log: string[] = [];
  /**
   * A shallow copy: the defaults of the new instance are overwritten by this one's fields, so both
   * states share lists, rows and log until a field is reassigned. Writing `left` or `rows` on the
   * copy leaves the earlier state intact, while changing a row in place would alter both.
   */
  clone(): HostState {
    return Object.assign(new HostState(), this);
  }
}

type Add = Action<{ listKey: number; item: string }>;

/** A list component whose reducer acts only on actions for its own list key. */
function listComponent(effect: Effects<ListState> = {}): ComponentDefinition<ListState> {
  return {
    reducer: asReducer<ListState, ListPayloads>({
      [ListAction.add]: (state, action: Add) => {
        // Returning the same object tells the tree reducer that this slot did not change, so its
        // connector's `set` is skipped. With key 2 in the payload, the list with key 1 leaves here
        // and the one with key 2 goes on.
        if (action.payload.listKey !== state.listKey) return state;
        const next = state.clone();
        next.items = [...state.items, action.payload.item];
        return next;
      },
    }),
    effect,
    // The click goes through the dispatch given to this view, so the list's own unit is the sender
    // and its effect map is asked first.
    view: (state, dispatch) => (
      <button data-testid={`list-${state.listKey}`} onClick={() => dispatch(createAction(ListAction.tap))}>
        {state.items.join(',')}
      </button>
    ),
  };
}

const itemComponent = (effect: Effects<ItemState> = {}): ComponentDefinition<ItemState> => ({
  reducer: asReducer<ItemState, ListPayloads>({
    // The payload names the label to change: 'b' turns row b into 'b!' and leaves row a as the
    // same object. A payload that matches no label therefore leaves every row untouched.
    [ListAction.ping]: (state, action: Action<string>) =>
      action.payload === state.label ? new ItemState(state.label + '!') : state,
  }),
  effect,
  view: (state) => <span data-testid="row">{state.label}</span>,
});

/**
 * The points where a test can hook into the host page. A list or row effect left out becomes an
 * empty map through the parameter defaults, so that unit handles nothing itself.
 */
interface Fixture {
  pageEffect?: Effects<HostState>;
  leftEffect?: Effects<ListState>;
  rightEffect?: Effects<ListState>;
  itemEffect?: Effects<ItemState>;
  pageReducer?: (state: HostState, action: Action) => HostState;
  rowsSet?: () => void;
  view?: PageDefinition<HostState>['view'];
}

/**
 * Builds a definition with all three places where state is reduced: the page itself, two slots and
 * an adapter. The page reducer is a plain function, not one made by `asReducer`, so the store
 * cannot tell which kinds it takes and gives no warning for this page.
 */
function hostPage(f: Fixture = {}): PageDefinition<HostState> {
  return {
    initState: () => new HostState(),
    // The fixture's reducer runs first and `hideRight` gets its result, so a test can add its own
    // reducer without losing the hide action.
    reducer: (state, action) => hideRight(f.pageReducer ? f.pageReducer(state, action) : state, action),
    effect: f.pageEffect,
    view:
      f.view ??
      ((state, _dispatch, vs) => {
        const rows = vs.buildAdapter();
        return (
          <div>
            {vs.buildComponent('left')}
            {state.showRight ? vs.buildComponent('right') : null}
            {Array.from({ length: rows.itemCount }, (_, i) => rows.buildItem(i))}
          </div>
        );
      }),
    dependencies: {
      slots: {
        left: {
          connector: { get: (s: HostState) => s.left, set: (s: HostState, c: ListState) => ((s.left = c), s) },
          component: listComponent(f.leftEffect),
        },
        right: {
          connector: { get: (s: HostState) => s.right, set: (s: HostState, c: ListState) => ((s.right = c), s) },
          component: listComponent(f.rightEffect),
        },
      } as never,
      adapter: {
        connector: {
          // Each read wraps the existing row states in new beans. The state objects themselves are
          // passed on, which is what lets the tree reducer detect a change by comparing
          // references.
          get: (s: HostState) => s.rows.map((state, index) => ({ type: 'row', state, key: index })),
          set: (s: HostState, beans) => {
            f.rowsSet?.();
            // Assigning to the parent is allowed because the tree reducer hands `set` a fresh
            // copy. The beans arrive in row order, changed or not, so the whole list is rebuilt
            // from them.
            s.rows = beans.map((b) => b.state as ItemState);
            return s;
          },
        },
        pool: { row: itemComponent(f.itemEffect) as never },
      },
    },
  };
}

/**
 * Renders the page so that its units get mounted, and returns the store as well, so a test can
 * dispatch as the page and read the state directly. The navigator resolves no routes here; it
 * serves the build context.
 */
function mountPage(def: PageDefinition<HostState>) {
  const overlay = new Overlay();
  const navigator = new Navigator({ routes: () => undefined, overlay, exitApp: () => {} });
  const store = new PageStore<HostState>(def, undefined, new UnitBuildContext(navigator, overlay, 'r'));
  const view = render(<PageHost store={store as PageStore<unknown>} />);
  return { store, view };
}

describe('PageStore action travel', () => {
  it('stops at the dispatching unit when its own effect handles the kind', () => {
    const pageReducer = vi.fn((s: HostState) => s);
    const pageTap = vi.fn();
    const leftTap = vi.fn();
    const { view } = mountPage(hostPage({ pageReducer, pageEffect: { [ListAction.tap]: pageTap }, leftEffect: { [ListAction.tap]: leftTap } }));
    // Forgets calls made during mounting, so the last expectation covers the click alone.
    pageReducer.mockClear();
    act(() => view.getByTestId('list-1').click());
    expect(leftTap).toHaveBeenCalledTimes(1);
    expect(pageTap).not.toHaveBeenCalled();
    // An own effect ends the dispatch before the reducer tree is reached, so even the page's
    // reducer sees nothing.
    expect(pageReducer).not.toHaveBeenCalled();
  });

  it('offers an unhandled action to every other mounted unit and still reduces it everywhere', () => {
    const pageTap = vi.fn();
    const itemTap = vi.fn();
    const rightTap = vi.fn();
    const pageReducer = vi.fn((s: HostState, a: Action) => {
      if (a.type !== ListAction.tap) return s;
      const next = s.clone();
      next.log = [...s.log, 'page saw tap'];
      return next;
    });
    const { store, view } = mountPage(
      hostPage({ pageReducer, pageEffect: { [ListAction.tap]: pageTap }, itemEffect: { [ListAction.tap]: itemTap }, rightEffect: { [ListAction.tap]: rightTap } }),
    );
    // The left list has no tap effect of its own.
    act(() => view.getByTestId('list-1').click());
    expect(pageTap).toHaveBeenCalledTimes(1);
    expect(rightTap).toHaveBeenCalledTimes(1);
    // Rows a and b are two mounted units sharing one spy, hence two calls for one click.
    expect(itemTap).toHaveBeenCalledTimes(2);
    expect(store.getState().log).toEqual(['page saw tap']);
  });

  it('keeps two lists with different list keys apart', () => {
    const { store, view } = mountPage(hostPage());
    // Sent by the page unit, the action passes through both slots; the list key in the payload
    // decides which one changes.
    act(() => store.dispatch(createAction(ListAction.add, { listKey: 2, item: 'x' })));
    expect(store.getState().left.items).toEqual([]);
    expect(store.getState().right.items).toEqual(['x']);
    expect(view.getByTestId('list-2').textContent).toBe('x');
    expect(view.getByTestId('list-1').textContent).toBe('');
  });

  it('reduces a slot that is not mounted', () => {
    const { store, view } = mountPage(hostPage());
    act(() => store.dispatch(createAction(ListAction.hideRight)));
    expect(view.queryByTestId('list-2')).toBeNull();
    // Hiding the list unmounted its unit, but the reducer tree is built from the definition and
    // not from the mounted units, so 'late' still arrives.
    act(() => store.dispatch(createAction(ListAction.add, { listKey: 2, item: 'late' })));
    expect(store.getState().right.items).toEqual(['late']);
  });

  it('calls the adapter set only when an item state changed', () => {
    const rowsSet = vi.fn();
    const { store, view } = mountPage(hostPage({ rowsSet }));
    const before = store.getState();
    act(() => store.dispatch(createAction(ListAction.ping, 'nobody')));
    expect(rowsSet).not.toHaveBeenCalled();
    // No reducer returned a new object, so no copy of the host state was made and the reference is
    // unchanged.
    expect(store.getState()).toBe(before);
    act(() => store.dispatch(createAction(ListAction.ping, 'b')));
    expect(rowsSet).toHaveBeenCalledTimes(1);
    expect(store.getState()).not.toBe(before);
    // The earlier state still shows both old labels: the host was copied before `set` replaced
    // `rows`, and the ping made a new row object instead of changing the old one.
    expect(before.rows.map((r) => r.label)).toEqual(['a', 'b']);
    expect(view.getAllByTestId('row').map((e) => e.textContent)).toEqual(['a', 'b!']);
  });
});

describe('PageStore unhandled actions', () => {
  const warned: string[] = [];
  let setupHook: typeof DebugLog.onWarning = null;
  // The test setup fails a test that warns: these read the warnings themselves.
  beforeEach(() => {
    warned.length = 0;
    setupHook = DebugLog.onWarning;
    DebugLog.onWarning = (line) => warned.push(line);
  });
  afterEach(() => {
    // Puts the saved hook back, so warnings in later tests reach it again.
    DebugLog.onWarning = setupHook;
  });

  // The state is the bare string, so a ping replaces it with the payload. What the warning cases
  // need is that `asReducer` records ping as a handled kind.
  const row: ComponentDefinition<string> = { reducer: asReducer<string, ListPayloads>({ [ListAction.ping]: (_s, a) => a.payload }), view: () => null };
  function page(reducer: PageDefinition<{ row: string }>['reducer'], effect?: Effects<{ row: string }>): PageDefinition<{ row: string }> {
    return {
      initState: () => ({ row: '' }),
      reducer,
      effect,
      view: () => null,
      // Never built, so never mounted: its reducer still counts.
      dependencies: { slots: { row: { connector: { get: (s: { row: string }) => s.row, set: (s: { row: string }, c: string) => ({ row: c }) }, component: row } } },
    };
  }
  // Takes `add` yet returns the state unchanged: having a handler for the kind is enough to
  // prevent the warning, whatever the handler does.
  const byMap = asReducer<{ row: string }, ListPayloads>({ [ListAction.add]: (s) => s });

  it.each<[string, PageDefinition<{ row: string }>, Action, boolean]>([
    // case, the page, the action it sends, warned
    ['a kind its reducer takes', page(byMap), createAction(ListAction.add, { listKey: 1, item: 'x' }), false],
    ['a kind an unmounted slot reduces', page(byMap), createAction(ListAction.ping, 'p'), false],
    ['a kind its own effect takes', page(byMap, { [ListAction.tap]: () => {} }), createAction(ListAction.tap), false],
    ['a kind a reducer written by hand may take', page((s) => s), createAction(ListAction.tap), false],
    ['a kind offered to whoever takes it', page(byMap), offered(createAction(ListAction.tap)), false],
    ['a kind nothing takes', page(byMap), createAction(ListAction.tap), true],
  ])('%s: warned %s', (_case, def, action, warns) => {
    const overlay = new Overlay();
    const navigator = new Navigator({ routes: () => undefined, overlay, exitApp: () => {} });
    const store = new PageStore<unknown>(def as PageDefinition<unknown>, undefined, new UnitBuildContext(navigator, overlay, 'r'));
    // Nothing is rendered here, so the page unit is mounted by hand. A unit that is not mounted is
    // not asked for its own effect, and the case of a kind taken by the page's effect would then
    // warn.
    store.mount(store.pageUnit);
    store.dispatch(action);
    expect(warned).toEqual(warns ? ['warning: ListAction.tap reaches no reducer and no effect on page r'] : []);
  });
});

describe('PageStore lifecycle', () => {
  it('sends init and dispose only to the unit they concern', () => {
    const seen: string[] = [];
    // Builds an effect map that records both lifecycle events under the given name, so a unit
    // receiving another unit's event would show up as an extra entry.
    const track = <S,>(who: string): EffectMap<S> => ({
      [Lifecycle.initState]: () => void seen.push(`${who} init`),
      [Lifecycle.dispose]: () => void seen.push(`${who} dispose`),
    });
    const { store, view } = mountPage(
      hostPage({ pageEffect: track('page'), leftEffect: track('left'), rightEffect: track('right'), itemEffect: track('item') }),
    );
    // Sorted because the order of mounting is not under test. Two rows, two lists and the page
    // make five entries.
    expect(seen.filter((s) => s.endsWith('init')).sort()).toEqual(['item init', 'item init', 'left init', 'page init', 'right init']);
    seen.length = 0;
    act(() => store.dispatch(createAction(ListAction.hideRight)));
    expect(seen).toEqual(['right dispose']);
    seen.length = 0;
    act(() => store.dispose());
    // The right list was disposed earlier, so four units remain: two rows, the left list and the
    // page.
    expect(seen.sort()).toEqual(['item dispose', 'item dispose', 'left dispose', 'page dispose']);
    view.unmount();
    // Unmounting the view after the store was disposed sends nothing more, since `unmount` returns
    // early for a unit that is no longer mounted.
    expect(seen).toHaveLength(4);
  });

  it('ignores a dispatch to a disposed page store', () => {
    const pageEffect = vi.fn();
    const { store } = mountPage(hostPage({ pageEffect: { [ListAction.tap]: pageEffect } }));
    const before = store.getState();
    store.dispose();
    store.dispatch(createAction(ListAction.tap));
    store.dispatch(createAction(ListAction.add, { listKey: 1, item: 'x' }));
    expect(pageEffect).not.toHaveBeenCalled();
    // A disposed store returns before looking at effects or reducers, so the state is still the
    // same object.
    expect(store.getState()).toBe(before);
  });

  it('defers a dispatch made while a view renders until the render is committed', () => {
    const order: string[] = [];
    let renders = 0;
    const def = hostPage({
      pageReducer: (s, a) => {
        if (a.type === ListAction.tap) order.push(`reduced after ${renders} render(s)`);
        return s;
      },
      view: (_s, dispatch) => {
        renders++;
        // Restricted to the first render, since a dispatch in each render could keep queueing
        // further ones.
        if (renders === 1) dispatch(createAction(ListAction.tap));
        order.push(`render ${renders}`);
        return <div />;
      },
    });
    mountPage(def);
    // The reducer entry comes after 'render 1', which shows that the action waited in the queue.
    // Run at once, it would have been logged first, because the view dispatches before it records
    // its render.
    expect(order).toEqual(['render 1', 'reduced after 1 render(s)']);
  });

  it('throws on a dispatch made inside a reducer', () => {
    // The reducer needs the store that is created from its own definition, so it reads it from
    // this box, filled once the page is mounted.
    const box: { store?: PageStore<HostState> } = {};
    const def = hostPage({
      pageReducer: (s, a) => {
        if (a.type === ListAction.tap) box.store!.dispatch(createAction(ListAction.ping, 'a'));
        return s;
      },
    });
    const store = (box.store = mountPage(def).store);
    // The inner ping finds the reducing flag set and throws; the error passes through the outer
    // reducer to the caller of the first dispatch.
    expect(() => store.dispatch(createAction(ListAction.tap))).toThrow(/while a reducer runs/);
    const global = createStore(0, (s, a) => {
      if (a.type === 'x') global.dispatch(createAction('y'));
      return s;
    });
    expect(() => global.dispatch(createAction('x'))).toThrow(/while a reducer runs/);
  });
});

describe('connectStore', () => {
  // `copies` grows by one with each clone, so it counts how often the link has run on a page's
  // state.
  class Linked {
    constructor(public copies = 0, public global = 0) {}
    clone(): Linked {
      return new Linked(this.copies + 1, this.global);
    }
  }

  it('gives every live page, covered ones too, a new state after every global dispatch before it returns', () => {
    const global = createStore(0, (s, a: Action) => (a.type === 'inc' ? s + 1 : s));
    const plain: PageDefinition<Linked> = { initState: () => new Linked(), view: (s) => <i>{s.global}</i> };
    const def = connectStore(plain, global, (state: Linked, g: number) => {
      const next = state.clone();
      next.global = g;
      return next;
    });
    const overlay = new Overlay();
    const navigator = new Navigator({ routes: () => def as PageDefinition<unknown>, overlay, exitApp: () => {} });
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      void navigator.pushRoute('a');
      void navigator.pushRoute('b');
    });
    // Entries are in push order: 'a' lies covered under 'b'.
    const [covered, shown] = navigator.getEntries().map((e) => e.store!);
    // The link runs once at creation.
    expect((covered.getState() as Linked).copies).toBe(1);
    const before = [covered.getState(), shown.getState()];
    // The global state stays 0 for this kind, but its listeners are told after every dispatch and
    // the link clones each time, so both pages get a new state object.
    act(() => global.dispatch(createAction('nothing')));
    expect(covered.getState()).not.toBe(before[0]);
    expect(shown.getState()).not.toBe(before[1]);
    act(() => global.dispatch(createAction('inc')));
    expect((covered.getState() as Linked).global).toBe(1);
    act(() => void navigator.pop());
    const popped = shown.getState();
    act(() => global.dispatch(createAction('inc')));
    // The popped page no longer follows the global store: its state stays the object captured
    // after the pop, although the counter has gone from 1 to 2.
    expect(shown.getState()).toBe(popped);
  });
});
