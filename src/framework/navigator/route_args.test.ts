/*
 * Runs a table of argument values through the typed readers and checks that a value of the wrong
 * kind reads as undefined instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { routeArgs } from './route_args';

interface Sample {
  text?: string;
  count?: number;
  flag?: boolean;
  done?: () => void;
  extra?: Record<string, unknown>;
  when?: Date;
}

const done = () => undefined;
const when = new Date(0);

describe('route argument reader', () => {
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    // case, arguments as pushed, what each reader gives
    ['well typed', { text: 't', count: 2, flag: true, done, extra: { a: 1 }, when }, { str: 't', int: 2, bool: true, fn: done, obj: { a: 1 }, instance: when }],
    ['wrong kinds read as absent', { text: 1, count: 2.5, flag: 'yes', done: 'f', extra: [1], when: '1970' }, {}],
    ['null values read as absent', { text: null, count: null, flag: null, done: null, extra: null, when: null }, {}],
    ['no arguments', undefined, {}],
    ['a list instead of a map', [1, 2], {}],
  ])('%s', (_case, args, expected) => {
    const r = routeArgs(args as Sample | undefined);
    // Each row lists only the values that should come through; the undefined defaults cover the
    // rest. In the wrong kinds row, 2.5 fails the whole number check and [1] is refused as a list.
    expect({
      str: r.str('text'),
      int: r.int('count'),
      bool: r.bool('flag'),
      fn: r.fn('done'),
      obj: r.obj('extra'),
      instance: r.instance('when', Date),
    }).toEqual({ str: undefined, int: undefined, bool: undefined, fn: undefined, obj: undefined, instance: undefined, ...expected });
  });
});
