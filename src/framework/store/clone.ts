/**
 * A new object of the same class with every own field copied as it is: lists and records are shared with the
 * original, not copied. Own fields must be plain class fields (no `#private` ones, which this cannot copy).
 */
export function cloneState<S extends object>(state: S): S {
  return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state);
}

/**
 * A record that several states hold on purpose (a work in its grid and on its page, a comment in every list that
 * shows it): its reducers change it in place, so every holder shows the change at its next build. Any other
 * nested record a reducer changes is copied first.
 */
export type Shared<T extends object> = T;

/**
 * The base of a component state: its `clone()` copies every own field, so a field added later is never left
 * behind. A state declares only its fields: `export class MsgState extends ComponentState { tab = 0; }`.
 */
export abstract class ComponentState {
  clone(): this {
    return cloneState(this);
  }
}
