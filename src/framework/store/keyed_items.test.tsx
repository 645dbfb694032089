/*
 * Renders a page with an adapter list and checks that each row keeps its identity when the list
 * around it changes. A dispatched removal goes through the page reducer, the page view builds its
 * items again from new beans, and the item hosts find their bean by key. Two kinds of state are
 * watched: the tap count React holds inside a row, and the store state a row's effects read. The
 * `disposed` array records what those effects saw, and the `reads` counter shows how often the
 * connector was asked for beans.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { UnitBuildContext } from '../build_context';
import { Navigator } from '../navigator/navigator';
import { Overlay } from '../overlay/overlay';
import { PageHost } from './hosts';
import { identityKey, itemBean } from './item_bean';
import { PageStore } from './page_store';
import { defineActions, noPayload, type PayloadsOf } from './actions';
import { asReducer } from './reducer';
import { Lifecycle, type ComponentDefinition, type EffectMap, type ItemKey, type PageDefinition } from './types';

const { kinds: RowAction, creators: RowActionCreator } = defineActions('RowAction', {
  remove: (id: string) => id,
  rename: (id: string, label: string) => ({ id, label }),
  whoAmI: noPayload,
});
type RowPayloads = PayloadsOf<typeof RowAction, typeof RowActionCreator>;

/** A list entry as a backend list holds it; shared by every state of the page. */
class Entry {
  constructor(
    public id: string,
    public label: string,
  ) {}
}

class RowState {
  constructor(readonly entry: Entry) {}
  clone(): RowState {
    // The copy still points to the same entry, so an identity key taken from the entry survives
    // it.
    return new RowState(this.entry);
  }
}

class ListPage {
  entries: Entry[] = [];
  heard: string[] = [];
  clone(): ListPage {
    // A shallow copy: `entries` is the same array as before until the reducer assigns another one.
    return Object.assign(new ListPage(), this);
  }
}

/** A row with local state of its own: a tap counter the store knows nothing of. */
function Row({ state, onWho }: { state: RowState; onWho: () => void }) {
  // This count lasts only while React keeps the row mounted. A changed key would remount the row
  // and show 0 again, which is how the test detects lost identity.
  const [taps, setTaps] = useState(0);
  return (
    <button data-testid={`row-${state.entry.label}`} onClick={() => setTaps(taps + 1)} onDoubleClick={onWho}>
      {state.entry.label}:{taps}
    </button>
  );
}

function rowComponent(disposed: string[]): ComponentDefinition<RowState> {
  const effect: EffectMap<RowState, RowPayloads> = {
    [RowAction.whoAmI]: (_a, ctx) => ctx.state && disposed.push(`asked ${ctx.state.entry.label}`),
    // After a removal no bean has the row's key any more, so its state reads as undefined and the
    // text becomes "gone".
    [Lifecycle.dispose]: (_a, ctx) => disposed.push(`dispose ${ctx.state?.entry.label ?? 'gone'}`),
  };
  return {
    effect,
    view: (state, dispatch) => <Row state={state} onWho={() => dispatch(RowActionCreator.whoAmI())} />,
  };
}

function listPage(disposed: string[], keyOf: (entry: Entry) => ItemKey, entries = ['a', 'b', 'c'], reads = { count: 0 }): PageDefinition<ListPage> {
  return {
    initState: () => {
      const s = new ListPage();
      // Ids count from 1 as strings, so 'a', 'b', 'c' get '1', '2', '3'.
      s.entries = entries.map((label, i) => new Entry(String(i + 1), label));
      return s;
    },
    reducer: asReducer<ListPage, RowPayloads>({
      [RowAction.remove]: (s, action) => {
        const next = s.clone();
        // Builds a new array but keeps the remaining entry objects, so both id keys and identity
        // keys stay the same for them.
        next.entries = s.entries.filter((e) => e.id !== action.payload);
        return next;
      },
    }),
    view: (_state, _dispatch, vs) => {
      const adapter = vs.buildAdapter();
      return <div>{Array.from({ length: adapter.itemCount }, (_, i) => adapter.buildItem(i))}</div>;
    },
    dependencies: {
      adapter: {
        // A fresh bean list on every read, as connectors may give.
        connector: {
          get: (s: ListPage) => {
            reads.count++;
            // The key comes from the entry, not from the `RowState`, which is new at every read;
            // an identity key of that would differ each time and remount the row.
            return s.entries.map((e) => itemBean('row', new RowState(e), keyOf(e)));
          },
          set: (s: ListPage) => s,
        },
        pool: { row: rowComponent(disposed) },
      },
    },
  };
}

function mount(keyOf: (entry: Entry) => ItemKey, entries?: string[], reads?: { count: number }) {
  const disposed: string[] = [];
  const overlay = new Overlay();
  const navigator = new Navigator({ routes: () => undefined, overlay, exitApp: () => {} });
  const store = new PageStore<ListPage>(listPage(disposed, keyOf, entries, reads), undefined, new UnitBuildContext(navigator, overlay, 'r'));
  render(<PageHost store={store as PageStore<unknown>} />);
  return { store, disposed };
}

const text = (label: string) => screen.getByTestId(`row-${label}`).textContent;

describe('keyed list items', () => {
  it.each<[string, (entry: Entry) => ItemKey]>([
    ['the record id', (e) => e.id],
    ['the identity key of the record', (e) => identityKey(e)],
  ])('removing a middle row keeps every neighbour its own local state and store state (key: %s)', (_case, keyOf) => {
    const { store, disposed } = mount(keyOf);
    fireEvent.click(screen.getByTestId('row-a'));
    fireEvent.click(screen.getByTestId('row-c'));
    fireEvent.click(screen.getByTestId('row-c'));
    // Different counts per row make a mix-up visible: if 'c' took over its neighbour's place after
    // the removal, it would show 0 instead of 2.
    expect([text('a'), text('b'), text('c')]).toEqual(['a:1', 'b:0', 'c:2']);

    // Id '2' is row 'b', so 'c' moves from index 2 to index 1 while its key stays the same.
    act(() => store.dispatch(RowActionCreator.remove('2')));

    expect(screen.queryByTestId('row-b')).toBeNull();
    expect([text('a'), text('c')]).toEqual(['a:1', 'c:2']);
    // Exactly one dispose: the moved row 'c' was neither unmounted nor built again.
    expect(disposed).toEqual(['dispose gone']);
    // The moved row's effects read its own state, not the one now at its old index.
    fireEvent.doubleClick(screen.getByTestId('row-c'));
    expect(disposed).toEqual(['dispose gone', 'asked c']);
  });

  it('reads the beans of a long list a few times per page state, not once per row', async () => {
    const reads = { count: 0 };
    const labels = Array.from({ length: 200 }, (_, i) => `r${i}`);
    const { store } = mount((e) => e.id, labels, reads);
    expect(screen.getAllByRole('button')).toHaveLength(200);
    // Reading once per row would give at least 200, so the bound of 10 leaves room for a few extra
    // reads but still fails if the sharing breaks.
    expect(reads.count).toBeLessThan(10);
    // Lets the queued microtask drop the shared beans of the first render, so the count below
    // starts from a new turn.
    await Promise.resolve();
    reads.count = 0;
    act(() => store.dispatch(RowActionCreator.remove('1')));
    expect(screen.getAllByRole('button')).toHaveLength(199);
    expect(reads.count).toBeLessThan(10);
  });

  it('gives one object one identity key and another object another', () => {
    const a = new Entry('1', 'a');
    expect(identityKey(a)).toBe(identityKey(a));
    // The second entry has equal fields, which shows that the key follows the object and not its
    // content.
    expect(identityKey(a)).not.toBe(identityKey(new Entry('1', 'a')));
  });
});
