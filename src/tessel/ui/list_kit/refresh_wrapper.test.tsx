/*
 * Checks the refresh controller's state changes alone, then the wrapper that turns touches,
 * scrolls and taps into calls on it. The controller tests run on fake timers, so the settle delay
 * passes when a test advances the clock. The wrapper tests render through `setup`, give the
 * scroller a geometry, fire DOM events, and read the mocks, the controller and the drawn output.
 * Geometry has to be set before the events, because the wrapper measures the distance to the end
 * while handling them. The `onRefresh` and `onLoading` mocks report nothing back, so a refresh or
 * load stays under way until the test reports its result on the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassicFooter } from './classic_footer';
import { RefreshController } from './refresh_controller';
import { RefreshWrapper } from './refresh_wrapper';
import { WaterDropHeader } from './water_drop_header';

const TEXTS = { idle: 'more', loading: 'loading', noMore: 'no more', failed: 'failed, tap' };

/**
 * The default controller is built anew for each call, so no status carries over between tests; a
 * test passes its own to shorten the settle time.
 */
function setup(controller = new RefreshController()) {
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshWrapper
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      header={(p) => <WaterDropHeader {...p} look="ios" color="#00BCD4" />}
      footer={(p) => <ClassicFooter {...p} texts={TEXTS} />}
    >
      {() => <div style={{ height: 2000 }}>content</div>}
    </RefreshWrapper>,
  );
  const scroller = screen.getByTestId('refresh-scroller');
  return { controller, onRefresh, onLoading, scroller };
}

/** jsdom lays nothing out: give the scroller the geometry of a list scrolled to `top`. */
function geometry(el: HTMLElement, top: number, scrollHeight = 2060, clientHeight = 800) {
  // `configurable` lets a test call this again on the same element to move the list; a second
  // define would throw otherwise. With the default sizes the end counts as near from a `top` of
  // 1020, since 2060 - 1020 - 800 = 240.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = top;
}

/**
 * One finger moves in two steps, halfway and then to `toY`, and lifts. The wrapper halves the
 * distance, so 100 to 300 pulls the content 100 px, past the trigger of 60 * 1.2 = 72.
 */
function drag(el: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(el, { touches: [{ clientY: (fromY + toY) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('RefreshController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lets one refresh and one load run at a time', () => {
    const c = new RefreshController();
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    // Header and footer are guarded separately: a refresh under way does not stop a load from
    // starting.
    expect(c.beginLoading()).toBe(true);
    expect(c.beginLoading()).toBe(false);
    c.loadComplete();
    expect(c.beginLoading()).toBe(true);
  });

  // columns: report, footer after it
  it.each<[string, (c: RefreshController) => void, string]>([
    ['loadComplete', (c) => c.loadComplete(), 'idle'],
    ['loadNoData', (c) => c.loadNoData(), 'noMore'],
    ['loadFailed', (c) => c.loadFailed(), 'failed'],
  ])('%s leaves the footer %s', (_name, report, footer) => {
    const c = new RefreshController();
    // Puts the footer in `loading` first, so that `idle` after `loadComplete` is a real change and
    // not the starting value.
    c.beginLoading();
    report(c);
    expect(c.footer).toBe(footer);
  });

  it('a completed refresh ends no-more data and folds the header after the settle time', () => {
    const c = new RefreshController({ settleMs: 500 });
    c.loadNoData();
    // A refresh may start from the no-more state because `beginRefresh` does not look at the
    // footer; it is the completed report that sets it back to idle.
    c.beginRefresh();
    c.refreshCompleted();
    expect(c.getSnapshot()).toEqual({ header: 'completed', footer: 'idle', firstLoad: false });
    vi.advanceTimersByTime(500);
    expect(c.header).toBe('idle');
  });

  it('a failed refresh keeps the footer as it was', () => {
    const c = new RefreshController();
    c.loadNoData();
    c.beginRefresh();
    c.refreshFailed();
    // The footer keeps `noMore`: a failed refresh brought no new list, so there is nothing to
    // start paging again from.
    expect(c.getSnapshot()).toEqual({ header: 'failed', footer: 'noMore', firstLoad: false });
  });

  it.each<[string, (c: RefreshController) => void]>([
    // report that ends the first load
    ['refreshCompleted', (c) => c.refreshCompleted()],
    ['refreshFailed', (c) => c.refreshFailed()],
  ])('a first load asks for nothing more until %s, and ends unseen', (_name, report) => {
    const c = new RefreshController();
    c.beginFirstLoad();
    expect(c.firstLoad).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    expect(c.beginLoading()).toBe(false);
    report(c);
    expect(c.firstLoad).toBe(false);
    // The header status is now `completed` or `failed`, yet it stays folded: the first load never
    // put the header in `refreshing`, and that is what settling checks to decide whether it was
    // open.
    expect(c.headerOpen).toBe(false);
    expect(c.beginLoading()).toBe(true);
  });

  it('does nothing after dispose, its settle timer included', () => {
    const c = new RefreshController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.beginRefresh();
    c.refreshCompleted();
    // Forgets the notifications of the refresh itself, so the last check counts just those after
    // `dispose`.
    listener.mockClear();
    c.dispose();
    vi.runAllTimers();
    c.loadNoData();
    expect(c.beginLoading()).toBe(false);
    expect(c.beginRefresh()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // `dispose` cancelled the settle timer, so the status stays where it was instead of going back
    // to `idle`.
    expect(c.header).toBe('completed');
  });
});

describe('RefreshWrapper', () => {
  it('refreshes on a pull past the trigger from the top, and not on a short pull', () => {
    const { scroller, onRefresh, controller } = setup();
    geometry(scroller, 0);
    // 30 px of finger travel pulls the content 15 px, short of 72, so the release puts the header
    // back from `pulling` to `idle`.
    drag(scroller, 100, 130);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.header).toBe('idle');
    drag(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.header).toBe('refreshing');
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    // A second full pull during the refresh is ignored while the finger moves, so the release
    // finds a distance of 0 and asks for nothing.
    drag(scroller, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean]>([
    // case, whether the member pulled the refresh
    ['a refresh the list started itself ends unseen', false],
    ['a pulled refresh holds the header open while its done look settles', true],
  ])('%s', (_case, pulled) => {
    vi.useFakeTimers();
    const { scroller, controller } = setup(new RefreshController({ settleMs: 500 }));
    const content = scroller.firstElementChild as HTMLElement;
    geometry(scroller, 0);
    if (pulled) drag(scroller, 100, 300);
    // `act` flushes the render that the controller's change causes, so the style read below is the
    // new one. Without a pull the header goes from `idle` straight to `completed` and does not
    // open.
    act(() => controller.refreshCompleted());
    expect(controller.header).toBe('completed');
    // 60px is the wrapper's default header height, where the content rests while the header stands
    // open.
    expect(content.style.transform).toBe(pulled ? 'translateY(60px)' : '');
    act(() => void vi.advanceTimersByTime(500));
    expect(content.style.transform).toBe('');
    vi.useRealTimers();
  });

  it('does not refresh on a pull while the list is scrolled down', () => {
    const { scroller, onRefresh } = setup();
    // Only the scroll position differs from the pull that refreshes: with `scrollTop` above 0 the
    // drag is left to ordinary scrolling.
    geometry(scroller, 400);
    drag(scroller, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads once when the end comes near, and again only after the footer is idle', () => {
    const { scroller, onLoading, controller } = setup();
    // 2060 - 500 - 800 leaves 760 px to the end, more than the default trigger of 240; at 1100
    // below, 160 px are left and the load starts.
    geometry(scroller, 500);
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    geometry(scroller, 1100);
    fireEvent.scroll(scroller);
    // Still near the end, but the footer is `loading`, so the controller refuses and the count
    // stays at one.
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-footer').textContent).toBe('loading');
    act(() => controller.loadComplete());
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads from a drag up past the end of a list too short to scroll', () => {
    const { scroller, onLoading } = setup();
    // Content of 500 px in an 800 px area cannot scroll, so no scroll event would come. The end
    // counts as near (-300 is under 240), and the first upward move asks; the second is refused
    // because the load is under way.
    geometry(scroller, 0, 500, 800);
    drag(scroller, 400, 200);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('shows no more data without asking, and retries a failed load on a tap', () => {
    const { scroller, onLoading, controller } = setup();
    act(() => controller.loadNoData());
    geometry(scroller, 1100);
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-footer').textContent).toBe('no more');
    // A tap resets a failed footer but not a no-more one, so this asks for nothing.
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onLoading).not.toHaveBeenCalled();
    act(() => controller.loadFailed());
    expect(screen.getByTestId('refresh-footer').textContent).toBe('failed, tap');
    // This one tap takes the footer from `failed` through `idle` to `loading`; without the reset
    // in between, `beginLoading` would refuse.
    fireEvent.click(screen.getByTestId('refresh-footer'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(controller.footer).toBe('loading');
  });
});
