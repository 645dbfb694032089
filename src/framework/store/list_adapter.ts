import { itemBean } from './item_bean';
import type { AdapterDefinition, ComponentDefinition, ItemKey } from './types';

/** A row as it is written back: the key it was shown under and the entity it holds now. */
export interface ShownRow<E> {
  key: ItemKey;
  entity: E;
}

interface ListAdapterParts<P, E, R> {
  /** The row component, and its name in the pool. */
  type: string;
  row: ComponentDefinition<R>;
  /** The entities that get a row, in row order; none gives no rows. */
  shown(parent: P): readonly E[] | undefined;
  /** A fresh row state at every read, so rows always show the parent's current values. */
  rowState(entity: E, parent: P): R;
  /** The key that stays with the row for its life. */
  key(entity: NoInfer<E>): ItemKey;
  /** The entity a (changed) row holds. */
  entityOf(row: R): E;
  /** Puts the rows' entities back; by default they replace `parent.list`, in row order. */
  writeBack?(parent: P, rows: readonly ShownRow<E>[]): void;
}

/**
 * The adapter of a list of entities, one row each. `get` builds every row afresh from `shown`; `set` hands the
 * rows' entities to `writeBack`.
 */
export function listAdapter<P extends { list: E[] | undefined }, E, R>(parts: ListAdapterParts<P, E, R>): AdapterDefinition<P>;
export function listAdapter<P, E, R>(parts: ListAdapterParts<P, E, R> & Required<Pick<ListAdapterParts<P, E, R>, 'writeBack'>>): AdapterDefinition<P>;
export function listAdapter<P, E, R>(parts: ListAdapterParts<P, E, R>): AdapterDefinition<P> {
  const writeBack =
    parts.writeBack ??
    ((parent: P, rows: readonly ShownRow<E>[]) => {
      (parent as { list: E[] }).list = rows.map((row) => row.entity);
    });
  return {
    connector: {
      get(parent) {
        const shown = parts.shown(parent);
        if (!shown || shown.length === 0) return [];
        return shown.map((entity) => itemBean(parts.type, parts.rowState(entity, parent), parts.key(entity)));
      },
      set(parent, beans) {
        writeBack(parent, beans.map((bean) => ({ key: bean.key, entity: parts.entityOf(bean.state as R) })));
        return parent;
      },
    },
    pool: { [parts.type]: parts.row },
  };
}
