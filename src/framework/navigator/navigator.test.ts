/*
 * Exercises the navigator's stack through the route names it ends up holding. Lookups return
 * either a page or a promise the test settles by hand, so a test can ask for several changes, let
 * the slow page arrive or fail, flush the queue and compare the names from bottom to top. The
 * second group uses fake timers, because there the moment of interest is the idle callback that
 * follows a change of the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../overlay/overlay';
import type { AnyPageDefinition } from '../store/types';
import { Navigator, type PageLookup } from './navigator';

/** A page whose state is the route name it was built for. */
const page = (name: string): AnyPageDefinition => ({ initState: () => ({ name }), view: () => null });

/** A page whose code the test lets arrive (or fail) when it chooses. */
function deferred() {
  // The promise executor runs synchronously, so both functions are set before deferred returns.
  let arrive!: (def: AnyPageDefinition | undefined) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<AnyPageDefinition | undefined>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { promise, arrive, fail };
}

/**
 * A name missing from lookups yields undefined, which the navigator shows as an empty page. The
 * spread comes last so that a test can override the defaults.
 */
function makeNavigator(lookups: Record<string, () => PageLookup>, extra: Partial<ConstructorParameters<typeof Navigator>[0]> = {}) {
  return new Navigator({ routes: (name) => lookups[name]?.(), overlay: new Overlay(), exitApp: () => {}, ...extra });
}

const names = (nav: Navigator) => nav.getEntries().map((e) => e.name);
/**
 * A zero timeout fires after the queued promise callbacks, so the awaits chained in withPage have
 * run by then. Under fake timers it would not resolve by itself.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('Navigator with pages loaded on demand', () => {
  it('shows a ready page at once and a loading one when its code arrives, keeping the order the pushes were asked in', async () => {
    const slow = deferred();
    const nav = makeNavigator({ home: () => page('home'), slow: () => slow.promise, fast: () => page('fast') });
    // The promise of a shown page settles only when its route leaves the stack, so awaiting it
    // here would hang.
    void nav.pushRoute('home');
    expect(names(nav)).toEqual(['home']);
    void nav.pushRoute('slow');
    void nav.pushRoute('fast');
    // The ready page waits behind the one asked before it.
    expect(names(nav)).toEqual(['home']);
    slow.arrive(page('slow'));
    await flush();
    expect(names(nav)).toEqual(['home', 'slow', 'fast']);
  });

  it('applies a replacement once its page has arrived, over whatever is on top then', async () => {
    const next = deferred();
    const nav = makeNavigator({ splash: () => page('splash'), other: () => page('other'), home: () => next.promise });
    void nav.pushRoute('splash');
    void nav.replaceRoute('home');
    // The page is ready, yet it queues behind home: splash is swapped for home first, then other
    // goes on top.
    nav.pushRoute('other');
    next.arrive(page('home'));
    await flush();
    expect(names(nav)).toEqual(['home', 'other']);
  });

  it('replaces the route that was on top when asked, even when pages asked before it arrive first', async () => {
    const slow = deferred();
    const nav = makeNavigator({ splash: () => page('splash'), slow: () => slow.promise, home: () => page('home') });
    void nav.pushRoute('splash');
    void nav.pushRoute('slow');
    // The key remembered here is that of splash, since slow is not on the stack yet. The stack
    // goes from [splash] to [splash, slow] and then to [home, slow].
    void nav.replaceRoute('home');
    slow.arrive(page('slow'));
    await flush();
    expect(names(nav)).toEqual(['home', 'slow']);
  });

  it('drops a replacement whose route left the stack while the new page loaded', async () => {
    const late = deferred();
    const nav = makeNavigator({ a: () => page('a'), b: () => page('b'), c: () => late.promise });
    void nav.pushRoute('a');
    void nav.pushRoute('b');
    const replaced = nav.replaceRoute('c');
    // pop does not go through the queue, so b is gone before c arrives; swapIn then finds no such
    // key.
    nav.pop();
    late.arrive(page('c'));
    await expect(replaced).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['a']);
  });

  it('on a failed load leaves the stack as it was, settles the push with undefined and tells the window', async () => {
    const broken = deferred();
    const onLoadFailed = vi.fn();
    const nav = makeNavigator({ home: () => page('home'), broken: () => broken.promise, after: () => page('after') }, { onLoadFailed });
    void nav.pushRoute('home');
    const pushed = nav.pushRoute('broken');
    void nav.pushRoute('after');
    const error = new Error('chunk not fetched');
    broken.fail(error);
    await expect(pushed).resolves.toBeUndefined();
    await flush();
    expect(names(nav)).toEqual(['home', 'after']);
    expect(onLoadFailed).toHaveBeenCalledWith('broken', error);
  });

  it('replaces a route by key only if it is still on the stack when the page arrives', async () => {
    const late = deferred();
    const nav = makeNavigator({ a: () => page('a'), b: () => page('b'), search: () => late.promise });
    void nav.pushRoute('a');
    void nav.pushRoute('b');
    const key = nav.top!.key;
    // True means only that the route was on the stack when asked; b is popped before the second
    // lookup of its key.
    expect(nav.replaceRouteAt(key, 'search')).toBe(true);
    nav.pop();
    late.arrive(page('search'));
    await flush();
    expect(names(nav)).toEqual(['a']);
  });
});

describe('Navigator preloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the preload of a newly shown route once its screen is idle, and asks again when it is shown again', () => {
    const preload = vi.fn();
    const preloadAfter = vi.fn((name: string) => (name === 'home' ? preload : undefined));
    const nav = makeNavigator({ home: () => page('home'), other: () => page('other') }, { preloadAfter });
    void nav.pushRoute('home');
    expect(preload).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(1);
    void nav.pushRoute('other');
    // Home is on top again and its key differs from the last one asked about, that of other, so
    // preloadAfter is called a third time.
    nav.pop();
    vi.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(2);
    expect(preloadAfter.mock.calls.map(([n]) => n)).toEqual(['home', 'other', 'home']);
  });

  it('sets no timer when there is nothing left to load', () => {
    const nav = makeNavigator({ home: () => page('home') }, { preloadAfter: () => undefined });
    void nav.pushRoute('home');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the preload of a route covered before its screen was idle', () => {
    const preload = vi.fn();
    const nav = makeNavigator({ home: () => page('home'), other: () => page('other') }, { preloadAfter: (n) => (n === 'home' ? preload : undefined) });
    void nav.pushRoute('home');
    void nav.pushRoute('other');
    // The callback set for home still fires, but it finds other on top instead of its own entry
    // and skips the preload.
    vi.runAllTimers();
    expect(preload).not.toHaveBeenCalled();
  });
});
