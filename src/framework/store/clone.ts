/**
 * A new object of the same class with every own field copied as it is: lists and records are shared with the
 * original, not copied. Own fields must be plain class fields (no `#private` ones, which this cannot copy).
 */
export function cloneState<S extends object>(state: S): S {
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state);
}

/**
 * The base of a component state: its `clone()` copies every own field, so a field added later is never left
 * behind. A state declares only its fields: `export class MsgState extends ComponentState { tab = 0; }`.
 */
export abstract class ComponentState {
  clone(): this {
    return cloneState(this);
  }
}
