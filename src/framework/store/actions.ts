import type { Action } from './types';

/** Builds one kind's payload from its creator's arguments. */
type PayloadOf = (...args: never[]) => unknown;

/** Kind name to payload builder: the one declaration of an action enumeration. */
type Declarations = Record<string, PayloadOf>;

/** The kinds of an enumeration: each member's value is its text form "Enumeration.member". */
export type ActionKinds<E extends string, D extends Declarations> = {
  readonly [K in keyof D]: `${E}.${K & string}`;
};

/** The creators of an enumeration: each takes its builder's arguments and sends its builder's result. */
export type ActionCreators<D extends Declarations> = {
  readonly [K in keyof D]: (...args: Parameters<D[K]>) => Action<ReturnType<D[K]>>;
};

/** The payload map (kind → payload type) of an enumeration, by which its reducers and effects are typed. */
export type PayloadsOf<Kinds, Creators> = {
  [K in keyof Kinds & keyof Creators as Kinds[K] & string]: Creators[K] extends (...args: never[]) => Action<infer P> ? P : never;
};

/**
 * Declares an action enumeration once: every member with the payload its creator sends. Yields the kinds
 * (values "Enumeration.member") and the creators; the payload map follows from both.
 *
 *     export const { kinds: SearchAction, creators: SearchActionCreator } = defineActions('SearchAction', {
 *       reqUser: (username: string) => username,
 *       refresh: noPayload,
 *     });
 *     export type SearchPayloads = PayloadsOf<typeof SearchAction, typeof SearchActionCreator>;
 */
export function defineActions<const E extends string, const D extends Declarations>(
  enumeration: E,
  declarations: D,
): { kinds: ActionKinds<E, D>; creators: ActionCreators<D> } {
  const kinds: Record<string, string> = {};
  const creators: Record<string, (...args: never[]) => Action> = {};
  for (const [member, build] of Object.entries(declarations)) {
    const type = `${enumeration}.${member}`;
    kinds[member] = type;
    creators[member] = (...args) => ({ type, payload: build(...args) });
  }
  return { kinds: kinds as ActionKinds<E, D>, creators: creators as ActionCreators<D> };
}

/** A member without payload: its creator takes no arguments. */
export const noPayload = (): undefined => undefined;

/** A member whose payload is its creator's one argument. */
export const payload =
  <P>() =>
  (value: P): P =>
    value;
