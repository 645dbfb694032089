/*
 * Checks a staggered list at three levels: the arithmetic that places items in columns, the holder
 * of the scroll offset, and the grid rendered into a real scroll element. jsdom computes no
 * layout, so the tests supply heights, scroll offsets and the grid's position by hand and fire the
 * scroll events themselves. Where timing matters, a fake clock stands in for frames and timeouts.
 * Stubbed globals, prototype getters and the fake clock are shared by the whole file, so the tests
 * that install them put them back before ending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListScroll } from './list_scroll';
import { FLING_SETTLE_MS, SIZES_SETTLE_MS, StaggeredGrid } from './staggered_grid';
import { itemsInBand, layoutStaggered } from './staggered_layout';

// Each item goes to the column whose next free top is smallest, and a tie goes to the leftmost. In
// the third row item 0 ends at 100 and item 1 at 50, so item 2 goes to column 1 at 50 + 10 = 60
// and ends at 90. Item 3 then compares 110 with 100 and takes column 1 again, ending at 140. The
// grid height has no spacing after the last item.
describe('layoutStaggered', () => {
  // columns: heights, columns, expected columns, expected tops, grid height
  it.each<[number[], number, number[], number[], number]>([
    [[], 2, [], [], 0],
    [[100], 2, [0], [0], 100],
    [[100, 50, 30, 40], 2, [0, 1, 1, 1], [0, 0, 60, 100], 140],
    [[100, 100, 10], 2, [0, 1, 0], [0, 0, 110], 120],
    [[10, 20, 30], 3, [0, 1, 2], [0, 0, 0], 30],
  ])('places %j in %i columns', (heights, columns, expectedColumns, expectedTops, height) => {
    const layout = layoutStaggered(heights, columns, 10);
    expect([...layout.columns]).toEqual(expectedColumns);
    expect([...layout.tops]).toEqual(expectedTops);
    expect(layout.height).toBe(height);
  });

  it('finds the items overlapping a band', () => {
    const layout = layoutStaggered([100, 50, 30, 40], 2, 10);
    // Item 2 starts at 60, past the band's end at 55, so the two top items alone overlap.
    expect(itemsInBand(layout, 0, 55)).toEqual([0, 1]);
    // Item 1 ended at 50 and is left out; item 2 spans 60 to 90, so its last 5 px are enough to
    // count. The result is in index order, across columns.
    expect(itemsInBand(layout, 85, 200)).toEqual([0, 2, 3]);
  });
});

describe('ListScroll', () => {
  // Sizes are defined on the element itself because jsdom reports 0 for both. Assigning scrollTop
  // here fires no scroll event, so a test can move the element with or without the controller
  // hearing of it.
  function element(scrollHeight = 5000) {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
    return el;
  }

  it('puts the offset back once the content reaches it, and only once', () => {
    const c = new ListScroll(1200);
    const el = element();
    c.attach(el);
    // 900 is short of 1200, so nothing moves and the restore stays pending for a later, taller
    // layout.
    c.restoreIfDue(900);
    expect(el.scrollTop).toBe(0);
    c.restoreIfDue(3000);
    expect(el.scrollTop).toBe(1200);
    // Set without a scroll event, so what keeps the 40 is the flag cleared by the restore itself,
    // not the scroll handler.
    el.scrollTop = 40;
    c.restoreIfDue(3000);
    expect(el.scrollTop).toBe(40);
  });

  it('tells its listeners every scroll, and a scroll by the member cancels a pending restore', () => {
    const c = new ListScroll(1200);
    const heard = vi.fn();
    c.addListener(heard);
    const el = element();
    c.attach(el);
    el.scrollTop = 300;
    fireEvent.scroll(el);
    expect(heard).toHaveBeenLastCalledWith(300);
    // The content is tall enough here, so 300 survives because the scroll event cleared the
    // pending restore.
    c.restoreIfDue(3000);
    expect(el.scrollTop).toBe(300);
    c.dispose();
    el.scrollTop = 500;
    fireEvent.scroll(el);
    // Still one call: dispose took the handler off the element and emptied the listener set, so
    // the scroll to 500 goes unheard.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('StaggeredGrid', () => {
  it('builds only the items near the screen out of a long list', () => {
    const scroller = document.createElement('div');
    // The library does not attach a container passed to it, so the scroller is put in the body by
    // hand; otherwise the screen queries would not find the cards.
    document.body.appendChild(scroller);
    const buildItem = vi.fn((i: number) => <div>card {i}</div>);
    render(
      <StaggeredGrid scroller={scroller} controller={new ListScroll()} itemCount={1000} itemKey={(i) => `k${i}`} buildItem={buildItem} />,
      { container: scroller },
    );
    const built = screen.getAllByText(/^card /);
    // Loose bounds: they prove that a small part of the 1000 items is built without pinning the
    // exact size of the band.
    expect(built.length).toBeGreaterThan(4);
    expect(built.length).toBeLessThan(60);
    expect(screen.getByText('card 0')).toBeTruthy();
    expect(screen.queryByText('card 999')).toBeNull();
    scroller.remove();
  });

  it('lays out items new to the grid at their measured height before the first paint', () => {
    // A resize observer that never reports: only the measure at mount can correct the guess.
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    // Cells are told apart by their item key: they measure 200, everything else 0.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.itemKey !== undefined ? 200 : 0;
    });
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    try {
      render(
        <StaggeredGrid scroller={scroller} controller={new ListScroll()} itemCount={4} itemKey={(i) => `k${i}`} buildItem={(i) => <div>card {i}</div>} estimatedItemHeight={320} />,
        { container: scroller },
      );
      const top = (i: number) => (scroller.querySelector(`[data-index="${i}"]`) as HTMLElement).style.top;
      // Two columns by default: the second row starts at 200 + 10 = 210. Laid out at the guess it
      // would be 320 + 10 = 330.
      expect([top(0), top(1), top(2), top(3)]).toEqual(['0px', '0px', '210px', '210px']);
    } finally {
      height.mockRestore();
      vi.unstubAllGlobals();
      scroller.remove();
    }
  });

  it('renders at once for a size that moves a drawn item, and a little later for one that moves none', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    let report: (targets: Element[]) => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { target: Element }[]) => void) {
          // Keeps the observer's callback so the test can report when it likes. An entry holds
          // just its target, so the new height has to be read from the stubbed offsetHeight.
          report = (targets) => callback(targets.map((target) => ({ target })));
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const heights = new Map<string, number>();
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights.get(this.dataset.itemKey ?? '') ?? 0;
    });
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    try {
      render(
        <StaggeredGrid scroller={scroller} controller={new ListScroll()} itemCount={1000} itemKey={(i) => `k${i}`} buildItem={(i) => <div>card {i}</div>} columnCount={1} estimatedItemHeight={100} />,
        { container: scroller },
      );
      const cell = (i: number) => scroller.querySelector<HTMLElement>(`[data-index="${i}"]`)!;
      const cells = scroller.querySelectorAll<HTMLElement>('[data-item-key]');
      // Cells are drawn from index 0 without gaps, so the last position is also the last item's
      // index and key number.
      const last = cells.length - 1;
      const gridHeight = () => screen.getByTestId('staggered-grid').style.height;
      // All drawn items measured at the height they were laid out at: the unmeasured ones keep their guess.
      cells.forEach((c) => heights.set(c.dataset.itemKey!, 100));
      act(() => report([...cells]));
      const before = gridHeight();
      // The last item drawn grows: nothing drawn moves, so the grid waits before it lays out again.
      heights.set(`k${last}`, 180);
      act(() => report([cell(last)]));
      expect(gridHeight()).toBe(before);
      act(() => void vi.advanceTimersByTime(SIZES_SETTLE_MS));
      expect(gridHeight()).not.toBe(before);
      // The first one grows: every item under it moves in this render.
      heights.set('k0', 300);
      act(() => report([cell(0)]));
      // 300 + 10 spacing, with no timer advanced since the report.
      expect(cell(1).style.top).toBe('310px');
    } finally {
      height.mockRestore();
      vi.unstubAllGlobals();
      vi.useRealTimers();
      scroller.remove();
    }
  });

  it('under a fling lets new items stand in at their height, keeps the built ones, and builds all once it slows', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const scroller = document.createElement('div');
      document.body.appendChild(scroller);
      render(
        <StaggeredGrid scroller={scroller} controller={new ListScroll()} itemCount={1000} itemKey={(i) => `k${i}`} buildItem={(i) => <div>card {i}</div>} columnCount={1} estimatedItemHeight={100} />,
        { container: scroller },
      );
      // jsdom lays nothing out: the grid's top moves up as the scroller scrolls.
      const grid = screen.getByTestId('staggered-grid');
      // Moves the grid's top up by the scrolled distance, as a browser would; without it the
      // grid's measured position would not change.
      grid.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
      const flingTo = (top: number) => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        act(() => void vi.advanceTimersByTime(16));
      };
      // 400 px within one 16 ms frame counts as a fling; the next test's 200 px a frame does not.
      flingTo(400);
      expect(screen.getByText('card 0')).toBeTruthy();
      const standIns = scroller.querySelectorAll('[data-stand-in]');
      expect(standIns.length).toBeGreaterThan(0);
      expect((standIns[0] as HTMLElement).style.height).toBe('100px');
      // The attribute holds the item key, so "k12" gives "12", the number in the card's text.
      const waiting = (standIns[0] as HTMLElement).dataset.standIn!.slice(1);
      act(() => void vi.advanceTimersByTime(FLING_SETTLE_MS));
      expect(scroller.querySelectorAll('[data-stand-in]')).toHaveLength(0);
      expect(screen.getByText(`card ${waiting}`)).toBeTruthy();
      scroller.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('at reading speed builds the items as they come, and renders again only when the band changes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const scroller = document.createElement('div');
      document.body.appendChild(scroller);
      const buildItem = vi.fn((i: number) => <div>card {i}</div>);
      render(
        <StaggeredGrid scroller={scroller} controller={new ListScroll()} itemCount={1000} itemKey={(i) => `k${i}`} buildItem={buildItem} columnCount={1} estimatedItemHeight={100} />,
        { container: scroller },
      );
      const grid = screen.getByTestId('staggered-grid');
      grid.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
      const scrollTo = (top: number) => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        act(() => void vi.advanceTimersByTime(16));
      };
      // 200 px a frame, a quick read: every item in the band is built, none stands in.
      for (let top = 200; top <= 1000; top += 200) {
        scrollTo(top);
        expect(scroller.querySelectorAll('[data-stand-in]')).toHaveLength(0);
      }
      // At the estimated heights item 10 starts at 10 × (100 + 10) = 1100, 100 px below the final
      // scroll offset.
      expect(screen.getByText('card 10')).toBeTruthy();
      // A few pixels further, the band holds the same items: the grid is not rendered again.
      const calls = buildItem.mock.calls.length;
      scrollTo(1005);
      // buildItem runs while the grid renders, so an unchanged call count shows that the 5 px
      // scroll caused no new render.
      expect(buildItem.mock.calls.length).toBe(calls);
      scroller.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
