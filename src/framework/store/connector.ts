import { copyState } from './tree_reducer';
import type { Connector } from './types';

/**
 * The connector of a slot whose state the parent keeps in one field: `get` reads a copy of it, which `adapt`
 * completes with what the parent lends it (its global values, a list key); `set` stores a copy of the changed
 * child back into the parent.
 */
export function fieldConnector<P, K extends keyof P>(
  field: K,
  adapt: (child: P[K], parent: P) => P[K] = (child) => child,
): Connector<P, P[K]> {
  return {
    get: (parent) => adapt(copyState(parent[field]), parent),
    set: (parent, child) => {
      parent[field] = copyState(child);
      return parent;
    },
  };
}
