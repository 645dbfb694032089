import type { RouteArgs, RouteName } from '../context';

export type { RouteName } from '../context';

type Fn = (...args: never[]) => unknown;
type Key<A> = keyof NonNullable<A> & string;
type Value<A, K extends Key<A>> = NonNullable<A>[K];

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a page's route arguments, each value checked for its kind at run time: a missing or wrongly typed value
 * reads as undefined, so `initState` only supplies its defaults. Keys are checked against the page's argument
 * type. `const r = routeArgs(args); state.type = r.int('type') ?? 0;`
 */
export class RouteArgReader<A> {
  private readonly map: Record<string, unknown>;

  constructor(args: A | undefined) {
    this.map = isPlainMap(args) ? args : {};
  }

  /** The value as it was passed, unchecked (live objects the caller owns). */
  value<K extends Key<A>>(key: K): Value<A, K> | undefined {
    return this.map[key] as Value<A, K> | undefined;
  }

  str(key: Key<A>): string | undefined {
    const v = this.map[key];
    return typeof v === 'string' ? v : undefined;
  }

  /** A route name: any text (a name outside the route table opens an empty page). */
  route(key: Key<A>): RouteName | undefined {
    return this.str(key) as RouteName | undefined;
  }

  /** A whole number only. */
  int(key: Key<A>): number | undefined {
    const v = this.map[key];
    return Number.isInteger(v) ? (v as number) : undefined;
  }

  num(key: Key<A>): number | undefined {
    const v = this.map[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }

  bool(key: Key<A>): boolean | undefined {
    const v = this.map[key];
    return typeof v === 'boolean' ? v : undefined;
  }

  /** A function value, typed as the argument type declares it. */
  fn<K extends Key<A>>(key: K): Extract<Value<A, K>, Fn> | undefined {
    const v = this.map[key];
    return typeof v === 'function' ? (v as Extract<Value<A, K>, Fn>) : undefined;
  }

  /** A plain map (not a list, not null). */
  obj<K extends Key<A>>(key: K): Extract<Value<A, K>, object> | undefined {
    const v = this.map[key];
    return isPlainMap(v) ? (v as Extract<Value<A, K>, object>) : undefined;
  }

  /** An instance of the given class. */
  instance<T>(key: Key<A>, type: abstract new (...args: never[]) => T): T | undefined {
    const v = this.map[key];
    return v instanceof type ? v : undefined;
  }

  /** A list whose every element passes `is`. */
  list<T>(key: Key<A>, is: (item: unknown) => item is T): T[] | undefined {
    const v = this.map[key];
    return Array.isArray(v) && v.every(is) ? (v as T[]) : undefined;
  }
}

/** The reader of a page's route arguments. */
export function routeArgs<A extends RouteArgs>(args: A | undefined): RouteArgReader<A> {
  return new RouteArgReader(args);
}
