/*
 * Exercises the effect map that `registeredPage` builds from a page's own effects and from what
 * its hosted components declare in `sends`. The host page nests a row component inside a grid's
 * adapter pool, and the grid inside a slot, so declarations have to be collected through two
 * levels. Effects are called directly as functions with a stub context, and the names handed to
 * its navigator are the evidence of what ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from '../framework/store/define';
import { asReducer } from '../framework/store/reducer';
import type { Action, EffectContext } from '../framework/store/types';
import { CommonAction, CommonActionCreator } from './app_action';
import { communityEffects } from './app_effect';
import { registeredPage } from './page_registration';

class Host {
  row = 0;
  clone(): Host {
    return Object.assign(new Host(), this);
  }
}

// A grid slot whose rows send a praise, and a slot that opens a work: as deep as the app's pages host them.
const row = defineComponent<number>({ view: () => null, reducer: asReducer({}), sends: [CommonAction.praiseComment] });
const grid = defineComponent<number>({
  view: () => null,
  sends: [CommonAction.viewWorks],
  dependencies: { adapter: { connector: { get: () => [], set: (s: number) => s }, pool: { row } } },
});
/**
 * Writes into a clone, so the host passed in keeps its old `row`.
 */
const connector = { get: (h: Host) => h.row, set: (h: Host, c: number) => Object.assign(h.clone(), { row: c }) };

function hostPage(...own: Parameters<typeof communityEffects>) {
  return registeredPage<Host>({
    name: 'host page',
    initState: () => new Host(),
    effects: [communityEffects(...own)],
    view: () => null,
    dependencies: { slots: { grid: { connector, component: grid } } },
  });
}

/** Runs the page's effect for `action` with a navigator that records what it is asked to open. */
function run(page: ReturnType<typeof hostPage>, action: Action): string[] {
  const opened: string[] = [];
  const ctx = { state: new Host(), dispatch: () => {}, context: { navigator: { pushNamed: vi.fn((name: string) => void opened.push(name)) } } };
  page.effect![action.type]!(action as Action<never>, ctx as unknown as EffectContext<Host>);
  return opened;
}

describe('registeredPage', () => {
  it('handles what its hosted components send, at any depth, with what those effects send in turn', () => {
    const page = hostPage();
    // `viewWorks` comes from the grid and `praiseComment` from the row beneath it; neither
    // declares `reqLogin`, which is there only because a collected effect sends it in turn.
    for (const kind of [CommonAction.viewWorks, CommonAction.praiseComment, CommonAction.reqLogin]) expect(page.effect![kind], kind).toBeDefined();
    expect(page.effect![CommonAction.inform]).toBeUndefined();
    expect(run(page, CommonActionCreator.viewWorks(undefined as never))).toEqual(['worksDetail']);
  });

  it('takes a kind its own maps handle only once', () => {
    // `reqLogin` is both listed by the page and reachable through the row. The exact one-element
    // list makes a second opening fail the test.
    expect(run(hostPage('reqLogin', 'viewWorks'), CommonActionCreator.reqLogin())).toEqual(['login']);
    expect(run(hostPage('reqLogin', 'viewWorks'), CommonActionCreator.viewWorks(undefined as never))).toEqual(['worksDetail']);
  });

  it('refuses a component that declares a kind no community effect handles', () => {
    const odd = defineComponent<number>({ view: () => null, sends: [CommonAction.onLogin] });
    // The error comes from registration itself, before any action is dispatched, hence the
    // wrapping function.
    expect(() =>
      registeredPage<Host>({ name: 'odd', initState: () => new Host(), view: () => null, dependencies: { slots: { odd: { connector, component: odd } } } }),
    ).toThrow(/declares it sends CommonAction.onLogin/);
  });
});
