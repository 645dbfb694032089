/*
 * Checks the store's declaration helpers without rendering: action enumerations, state cloning,
 * field connectors, and the page and component builders. The pen actions and pen state declared at
 * the top are the fixtures for the first three groups. The last group uses bare numbers as state
 * and calls the merged effect maps by hand, since only the order of the handlers matters there.
 * Handlers and debug lines write into one array per test, so a single comparison shows how they
 * interleave.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../debug_log';
import { defineActions, noPayload, payload, type PayloadsOf } from './actions';
import { ComponentState, cloneState } from './clone';
import { FieldConnector } from './connector';
import { defineComponent, definePage } from './define';
import { asReducer } from './reducer';
import { Lifecycle, type Action, type AnyEffectMap, type EffectContext } from './types';

const { kinds: PenAction, creators: PenActionCreator } = defineActions('PenAction', {
  draw: (x: number, y: number) => ({ x, y }),
  width: payload<number>(),
  clear: noPayload,
});
type PenPayloads = PayloadsOf<typeof PenAction, typeof PenActionCreator>;

describe('defineActions', () => {
  it('names each kind "Enumeration.member" and builds its payload from the creator arguments', () => {
    expect(PenAction).toEqual({ draw: 'PenAction.draw', width: 'PenAction.width', clear: 'PenAction.clear' });
    expect(PenActionCreator.draw(3, 4)).toEqual({ type: 'PenAction.draw', payload: { x: 3, y: 4 } });
    expect(PenActionCreator.width(2)).toEqual({ type: PenAction.width, payload: 2 });
    expect(PenActionCreator.clear()).toEqual({ type: PenAction.clear, payload: undefined });
  });

  it('types the reducers of its payload map', () => {
    // The computed key ties the handler to one kind, so `action.payload` is typed as a number
    // without a cast. `clear` has no entry here, and the next checks show that such an action
    // leaves the state at 1.
    const reduce = asReducer<number, PenPayloads>({ [PenAction.width]: (_s, action) => action.payload });
    expect(reduce(1, PenActionCreator.width(5))).toBe(5);
    expect(reduce(1, PenActionCreator.clear())).toBe(1);
  });
});

class Row {
  constructor(public text: string) {}
}

class PenState extends ComponentState {
  width = 1;
  rows: Row[] = [new Row('a')];
  account: string | undefined;
}

describe('ComponentState.clone', () => {
  it('copies every own field, shares lists and records, keeps the class', () => {
    const state = new PenState();
    state.width = 4;
    // Stands in for a field the class does not declare. The clone still carries it, because
    // `cloneState` copies the own fields found at run time, not a written list.
    (state as unknown as { addedLater: number }).addedLater = 7;
    const next = state.clone();
    expect(next).not.toBe(state);
    expect(next).toBeInstanceOf(PenState);
    expect(next).toEqual(state);
    expect(next.rows).toBe(state.rows);
    expect(cloneState({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('FieldConnector', () => {
  class Host {
    pen = new PenState();
    account = 'u1';
  }

  it('reads a copy completed by adapt, and stores a copy of the changed child', () => {
    // This `adapt` writes into the object it receives. That is harmless only because `get` passes
    // it a copy; the undefined account on `host.pen` below proves the parent's state stays
    // untouched.
    const connector = new FieldConnector<Host, 'pen'>('pen', (pen, host) => Object.assign(pen, { account: host.account }));
    const host = new Host();
    const child = connector.get(host);
    expect(child).not.toBe(host.pen);
    expect(child.account).toBe('u1');
    expect(host.pen.account).toBeUndefined();
    child.width = 9;
    expect(connector.set(host, child)).toBe(host);
    // The host holds a copy, so a later change to `child` would not reach it.
    expect(host.pen).not.toBe(child);
    expect(host.pen.width).toBe(9);
  });
});

describe('definePage and defineComponent', () => {
  // The sink is a static shared by all tests in the group, so each test's replacement must not
  // outlive it.
  afterEach(() => DebugLog.reset());

  // An empty context is enough because none of the handlers run here reads it.
  const ctx = {} as EffectContext<number>;
  // A missing map or an unhandled kind yields undefined instead of throwing, so a lost handler
  // shows up as a missing line in the comparison.
  const run = (effect: AnyEffectMap<number> | undefined, type: string) => effect?.[type]?.({ type, payload: undefined } as Action<never>, ctx);

  function trace(lines: string[], label: string): AnyEffectMap<number> {
    return {
      [Lifecycle.initState]: () => lines.push(`${label} init`),
      [Lifecycle.dispose]: () => lines.push(`${label} dispose`),
    };
  }

  it("logs the unit's life first, then runs the wiring and the own maps in order", () => {
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    const page = definePage<number, { n: number }>(
      { name: 'pen page', initState: (args) => args?.n ?? 0, effects: [trace(lines, 'own'), trace(lines, 'shared')], view: () => null },
      trace(lines, 'wiring'),
    );
    expect(page.initState({ n: 3 })).toBe(3);
    run(page.effect, Lifecycle.initState);
    run(page.effect, Lifecycle.dispose);
    expect(lines).toEqual([
      '=====> pen page init',
      'wiring init',
      'own init',
      'shared init',
      '=====> pen page dispose',
      'wiring dispose',
      'own dispose',
      'shared dispose',
    ]);
  });

  it('gives a component the same lines and keeps its reducer and dependencies', () => {
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    const reducer = (s: number) => s + 1;
    const component = defineComponent<number>({ name: 'pen', reducer, view: () => null, dependencies: {} });
    run(component.effect, Lifecycle.initState);
    expect(lines).toEqual(['=====> pen init']);
    expect(component.reducer).toBe(reducer);
    expect(component.dependencies).toEqual({});
    // With no effects given, the two lifecycle handlers behind the debug lines are the whole map.
    // The comparison is ordered, init before dispose.
    expect(Object.keys(component.effect ?? {})).toEqual([Lifecycle.initState, Lifecycle.dispose]);
  });

  it('logs other words where the unit gives them', () => {
    const lines: string[] = [];
    DebugLog.sink = (line) => lines.push(line);
    // Both are given on purpose: `lifeLines` wins, and the name then appears in no line.
    const component = defineComponent<number>({ name: 'pen', lifeLines: ['pen up', 'pen down'], view: () => null });
    run(component.effect, Lifecycle.initState);
    run(component.effect, Lifecycle.dispose);
    expect(lines).toEqual(['pen up', 'pen down']);
  });
});
