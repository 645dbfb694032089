import { copyState } from './tree_reducer';
import type { Connector } from './types';

/**
 * The connector of a slot whose state the parent keeps in one field: `get` reads a copy of it, which `adapt`
 * completes with what the parent lends it (its global values, a list key); `set` stores a copy of the changed
 * child back into the parent.
 */
export class FieldConnector<P, K extends keyof P> implements Connector<P, P[K]> {
  constructor(
    private readonly field: K,
    private readonly adapt: (child: P[K], parent: P) => P[K] = (child) => child,
  ) {}

  get(parent: P): P[K] {
    return this.adapt(copyState(parent[this.field]), parent);
  }

  set(parent: P, child: P[K]): P {
    parent[this.field] = copyState(child);
    return parent;
  }
}

/** The connector of a slot whose state `build` makes afresh from the parent at every read; writes back nothing. */
export class ReadOnlyConnector<P, C> implements Connector<P, C> {
  constructor(private readonly build: (parent: P) => C) {}

  get(parent: P): C {
    return this.build(parent);
  }

  set(parent: P): P {
    return parent;
  }
}
