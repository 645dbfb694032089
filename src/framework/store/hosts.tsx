import { memo, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugPrint } from '../debug_log';
import type { PageStore, Unit } from './page_store';
import type { AdapterView, ItemBean, ItemKey, ViewService } from './types';

type AnyStore = PageStore<unknown>;

function usePageState(store: AnyStore): unknown {
  return useSyncExternalStore(store.subscribe, store.getState, store.getState);
}

/** Mounts the unit for the host's life and flushes dispatches deferred during its render. */
function useUnitLifecycle(store: AnyStore, unit: Unit): void {
  // No dependency list: this runs after every commit of the host, since any render may have
  // deferred a dispatch.
  useLayoutEffect(() => store.flushPending());
  useEffect(() => {
    store.mount(unit);
    return () => store.unmount(unit);
  }, [store, unit]);
}

function viewServiceOf(store: AnyStore, unit: Unit): ViewService {
  const deps = unit.def.dependencies;
  return {
    context: unit.context,
    buildComponent(slot) {
      const slotDef = deps?.slots?.[slot];
      if (!slotDef) {
        debugPrint(`no slot ${slot}`);
        return null;
      }
      return <ComponentHost key={slot} store={store} parent={unit} slot={slot} />;
    },
    buildAdapter(): AdapterView {
      const adapter = deps?.adapter;
      if (!adapter) return { itemCount: 0, buildItem: () => null, itemKey: (index) => index };
      // The view keeps each item's type and key only: an item's host reads its state itself, so a long list's
      // item states are not held for as long as the view is shown.
      const beans = adapter.connector.get(unit.state as never);
      const types = beans.map((bean) => bean.type);
      const keys = beans.map((bean) => bean.key);
      return {
        itemCount: keys.length,
        itemKey: (index) => keys[index] ?? index,
        buildItem: (index) => {
          const type = types[index];
          if (type === undefined) return null;
          if (!adapter.pool[type]) {
            debugPrint(`no item component for ${type}`);
            return null;
          }
          const key = keys[index];
          return <ItemHost key={`${type}:${key}`} store={store} parent={unit} index={index} itemKey={key} type={type} />;
        },
      };
    },
  };
}

function useUnitView(store: AnyStore, unit: Unit, state: unknown): ReactNode {
  const viewService = useMemo(() => viewServiceOf(store, unit), [store, unit]);
  // A view rebuilds exactly when its state object is a new one.
  return useMemo(
    () => store.renderView(() => unit.def.view(state as never, unit.dispatch, viewService)),
    [store, unit, state, viewService],
  );
}

/** Renders a page store's page. */
export const PageHost = memo(function PageHost({ store }: { store: AnyStore }) {
  const state = usePageState(store);
  useUnitLifecycle(store, store.pageUnit as Unit);
  return <>{useUnitView(store, store.pageUnit as Unit, state)}</>;
});

const ComponentHost = memo(function ComponentHost(props: { store: AnyStore; parent: Unit; slot: string }) {
  const { store, parent, slot } = props;
  const [unit] = useState(() => {
    const slotDef = parent.def.dependencies!.slots![slot];
    const connector = slotDef.connector as unknown as { get(p: unknown): unknown };
    return store.createUnit(
      slotDef.component,
      (pageState) => connector.get(parent.read(pageState)),
      parent.context.child(),
    );
  });
  const pageState = usePageState(store);
  // A connector may return a new object at each read, so the read is repeated only for a new page
  // state; otherwise every render would rebuild the view.
  const state = useMemo(() => unit.read(pageState), [unit, pageState]);
  useUnitLifecycle(store, unit);
  return <>{useUnitView(store, unit, state)}</>;
});

/**
 * The beans of a list unit for one page state, made once and shared by the items read in the same turn: a page
 * state is a new object after every change, so the same one always gives the same beans. They are let go after
 * the turn, so a long list is not held twice.
 */
const beansByList = new WeakMap<Unit, { pageState: unknown; beans: ItemBean[] }>();

function listBeans(parent: Unit, pageState: unknown): ItemBean[] {
  const kept = beansByList.get(parent);
  if (kept && kept.pageState === pageState) return kept.beans;
  const beans = parent.def.dependencies!.adapter!.connector.get(parent.read(pageState) as never) as ItemBean[];
  beansByList.set(parent, { pageState, beans });
  queueMicrotask(() => beansByList.delete(parent));
  return beans;
}

/** The item's bean: looked for at its last index first, then by key, so a row that moved is still found. */
function findBean(beans: ItemBean[], where: { index: number }, key: ItemKey): ItemBean | undefined {
  // With rows a, b, c and b removed, c looks at index 2, finds nothing, is found by key at 1 and
  // remembers 1. A key that is gone gives index -1, and beans[-1] is undefined.
  const guess = beans[where.index];
  if (guess?.key === key) return guess;
  const index = beans.findIndex((bean) => bean.key === key);
  if (index >= 0) where.index = index;
  return beans[index];
}

const ItemHost = memo(function ItemHost(props: { store: AnyStore; parent: Unit; index: number; itemKey: ItemKey; type: string }) {
  const { store, parent, index, itemKey, type } = props;
  const [where] = useState(() => ({ index }));
  where.index = index;
  const [unit] = useState(() => {
    const adapter = parent.def.dependencies!.adapter!;
    const component = adapter.pool[type];
    return store.createUnit(component, (pageState) => findBean(listBeans(parent, pageState), where, itemKey)?.state, parent.context.child());
  });
  const pageState = usePageState(store);
  const state = useMemo(() => unit.read(pageState), [unit, pageState]);
  useUnitLifecycle(store, unit);
  return <>{useUnitView(store, unit, state)}</>;
});
