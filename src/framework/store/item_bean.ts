import type { ItemBean, ItemKey } from './types';

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/**
 * A key of the object itself, for records without an id of their own: the same object always gets the same
 * key, another object never does. The keys are `#1`, `#2`, … so they cannot meet a record id that is a number.
 */
export function identityKey(record: object): string {
  let id = identities.get(record);
  if (id === undefined) {
    id = ++nextIdentity;
    identities.set(record, id);
  }
  return `#${id}`;
}

/**
 * A list item. `key`: the record's id, or `identityKey(record)` of the record the item shows (the shared list
 * entry, not the item state, which is a new object after every change).
 */
export function itemBean<S>(type: string, state: S, key: ItemKey): ItemBean<S> {
  return { type, state, key };
}
