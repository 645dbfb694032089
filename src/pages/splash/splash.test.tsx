/*
 * Runs the whole app on a fake clock to check the splash count-down, its hand-over to home and the
 * start-up order, then checks the reducer alone. The page tests go through `mount`, which begins
 * collecting debug lines and then mounts the app; `tick` moves the clock one second and `pill`
 * reads the label that results. The count-down is held by SplashCountDown itself rather than by a
 * page, so it is reset on both sides of each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../app/app_store';
import { BuildContextManager } from '../../framework/buildcontex_manager';
import { DispatchManager } from '../../app/dispatch_manager';
import { DebugLog } from '../../framework/debug_log';
import { createAction } from '../../framework/store/reducer';
import { MemoryPreferences, setPlatformPreferences } from '../../platform/preferences';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { SplashActionCreator } from './action';
import { SplashCountDown } from './count_down';
import { MsgCountPoll } from '../home/effect';
import { buildReducer } from './reducer';
import { initState } from './state';

let lines: string[];

beforeEach(() => {
  // Installed before anything is mounted, so that the count-down's timer is created on the fake
  // clock.
  vi.useFakeTimers();
  SplashCountDown.reset();
  setPlatformPreferences(new MemoryPreferences());
});

afterEach(() => {
  SplashCountDown.reset();
  setPlatformPreferences(undefined);
  vi.useRealTimers();
  resetAppStatics();
});

/** Mounts the window; the debug lines are caught from the first one on (mountApp resets the log's sink). */
function mount() {
  lines = [];
  const print = DebugLog.print.bind(DebugLog);
  vi.spyOn(DebugLog, 'print').mockImplementation((...parts: unknown[]) => {
    // Strings stay as they are and other values go through `describe`, so a test can compare whole
    // lines.
    lines.push(parts.map((p) => (typeof p === 'string' ? p : DebugLog.describe(p))).join(' '));
    print(...parts);
  });
  return mountApp();
}

/**
 * Throws once the splash page is gone, because `getByTestId` fails without a match.
 */
const pill = () => screen.getByTestId('count-down').textContent;
/**
 * `void` drops the return value, so `act` sees a synchronous callback and flushes the render at
 * once.
 */
const tick = () => act(() => void vi.advanceTimersByTime(1000));

describe('SplashPage', () => {
  it('shows the slogan and version, counts 3s 2s 1s, then gives way to home', () => {
    const app = mount();
    expect(screen.getByTestId('splash-slogan').textContent).toBe('秀出你的故事');
    expect(screen.getByTestId('splash-version').textContent).toBe('v1.0.0');
    expect(BuildContextManager.topBuildContext()).toBe(app.navigator.top!.context);
    expect(pill()).toBe('3s');
    tick();
    expect(pill()).toBe('2s');
    tick();
    expect(pill()).toBe('1s');
    expect(app.topName()).toBe('splash');
    tick();
    expect(app.topName()).toBe('home');
    // A single entry means home replaced the splash page instead of covering it.
    expect(app.navigator.getEntries()).toHaveLength(1);
    expect(lines).toContain('count down cancle');
    expect(lines).toContain('===== splash on dispose ====');
    expect(BuildContextManager._list).toEqual([app.navigator.top!.context]);
    // Home's unread poll and its first requests aside, nothing of the splash or the start-up keeps running.
    MsgCountPoll.cancel();
    act(() => void vi.advanceTimersByTime(120_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores taps on the pill while it counts', () => {
    const app = mount();
    fireEvent.pointerUp(screen.getByTestId('count-down'));
    tick();
    fireEvent.pointerUp(screen.getByTestId('count-down'));
    expect(app.topName()).toBe('splash');
    expect(pill()).toBe('2s');
  });

  it('starts one timer however often the view is built', () => {
    mount();
    for (let i = 0; i < 3; i++) act(() => AppStore.store.dispatch(createAction('Test.rebuild')));
    expect(lines.filter((l) => l === '===== splash buildview() ====').length).toBeGreaterThanOrEqual(3);
    // Every build calls `_startCount` again; one pending timer shows that the repeated calls added
    // none.
    expect(vi.getTimerCount()).toBe(1);
    tick();
    // Two timers would have lowered the value twice in this second, giving 1s.
    expect(pill()).toBe('2s');
  });

  it('leaves a page pushed over the splash page in place when the count-down ends', () => {
    const app = mount();
    app.push('search');
    act(() => void vi.advanceTimersByTime(3000));
    expect(app.navigator.getEntries().map((e) => e.name)).toEqual(['splash', 'search']);
  });

  it.each([
    ['before the count-down starts', false],
    ['while it counts', true],
  ])('hurried %s, gives way to home within a few milliseconds', (_, started) => {
    let app!: ReturnType<typeof mount>;
    if (started) {
      app = mount();
      tick();
    }
    // Without a mount this runs before any view has started the count, so the request has to last
    // until the first build.
    SplashCountDown.hurry();
    if (!started) app = mount();
    // 50 ms is far short of the 1000 ms tick, so only the hurry can bring home up.
    act(() => void vi.advanceTimersByTime(50));
    expect(app.topName()).toBe('home');
    expect(app.navigator.getEntries()).toHaveLength(1);
  });

  it('registers on init, then starts the start-up sequence once its code has arrived', async () => {
    mount();
    expect(DispatchManager._dispatchList).toHaveLength(1);
    const phases = () => lines.filter((l) => l === '===== splash on init====' || l === '***********init app *********');
    expect(phases()).toEqual(['===== splash on init====']);
    // Under fake timers `vi.waitFor` advances the clock itself between checks.
    await act(() => vi.waitFor(() => expect(phases()).toEqual(['===== splash on init====', '***********init app *********'])));
  });
});

describe('splash reducer', () => {
  it('lowers time by one on onCount and keeps the state for anything else', () => {
    resetAppStatics();
    const reducer = buildReducer();
    const state = initState(undefined);
    const next = reducer(state, SplashActionCreator.onCount());
    // 3 - 1 = 2 in the new state, while the old state still holds 3: the reducer must not write to
    // its input.
    expect([next.time, next.duration, state.time]).toEqual([2, 3, 3]);
    expect(reducer(state, createAction('Other.kind'))).toBe(state);
  });
});
