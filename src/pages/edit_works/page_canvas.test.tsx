/*
 * Counts what the work editor's canvas draws. A recording context takes the visible canvas's
 * calls, while `drawings.drawn` tells whole pages, single panels and outlines apart. Tests hand
 * the component a cloned state for a change; clones share their drawings, so the counters of the
 * first state cover later ones. Faked animation frames separate what is painted at once from what
 * waits for a frame. The second group also holds picture reads open, to control when a page gets
 * its first drawing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartoonFrame, CartoonImg, CartoonPage } from '../../entity/cartoon_page';
import { DrawUtils } from '../../services/draw_utils';
import { RecordingContext, recordingFactory, sizeBytes } from '../../test_support/draw_test_support';
import { FIRST_VISIT_WAIT_MS } from './kept_pages';
import { PageCanvas } from './page_canvas';
import { initState, type EditWorksState } from './state';

/** A page of two panels side by side, each with its own picture. */
function twoPanels(tag: string): CartoonPage {
  const panel = (x0: number, x1: number, pic: string) =>
    new CartoonFrame({ area: [[x0, 0], [x1, 0], [x1, 1536], [x0, 1536]], bg: new CartoonImg({ type: 0, pic, scale: 1, translate: [(x0 + x1) / 2, 768] }), imgs: [] });
  // The gap from 500 to 580 keeps the two boxes apart, so redrawing one panel doesn't bring its
  // neighbour along.
  return new CartoonPage({ frames: [panel(0, 500, `${tag}-left`), panel(580, 1080, `${tag}-right`)] });
}

let screen: RecordingContext;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  DrawUtils.configure({ factory: recordingFactory() });
  screen = new RecordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(screen as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  DrawUtils.reset();
});

/**
 * Caches a 100 × 100 picture for the background of each panel, so nothing has to load and a page
 * is drawn whole when first shown. An empty list leaves the cache empty.
 */
function editorWith(pages: CartoonPage[]): EditWorksState {
  const state = initState({ draftName: 'd' });
  state.pages.push(...pages);
  state.currentPage = 0;
  for (const page of pages) for (const f of page.frames!) state.cache.set(f.bg!.pic!, { width: 100, height: 100 });
  return state;
}

/**
 * `show` rerenders the mounted component rather than mounting another, because the page last shown
 * and the pending frame live in its refs.
 */
function mount(first: EditWorksState) {
  const view = render(<PageCanvas state={first} dispatch={() => {}} width={108} height={153.6} onTap={() => {}} />);
  return {
    show: (state: EditWorksState) => view.rerender(<PageCanvas state={state} dispatch={() => {}} width={108} height={153.6} onTap={() => {}} />),
  };
}

describe('the work editor canvas', () => {
  it('shows a page already drawn from its kept drawing, and redraws only the panel whose picture changed', () => {
    const first = editorWith([twoPanels('a'), twoPanels('b')]);
    const canvas = mount(first);
    // Clones keep the same page objects; the canvas compares pages by identity to choose between
    // painting at once and waiting for a frame.
    const turn = (s: EditWorksState, to: number) => {
      const next = s.clone();
      next.currentPage = to;
      canvas.show(next);
      return next;
    };
    const back = turn(turn(first, 1), 0);
    // Three showings, two repaints: the mount draws a, the first turn draws b, and the turn back
    // finds a's drawing kept.
    expect(first.drawings.drawn).toEqual({ repaints: 2, pages: 2, panels: 0, outlines: 0 });
    // Each switch put a kept drawing on the screen at once.
    expect(screen.of('drawImage')).toHaveLength(3);

    // A picture of the right panel is decoded anew: one panel is drawn again, at the next frame.
    back.cache.set('a-right', { width: 100, height: 100 });
    canvas.show(back.clone());
    expect(first.drawings.drawn.repaints).toBe(2);
    act(() => vi.advanceTimersToNextFrame());
    expect(first.drawings.drawn).toEqual({ repaints: 3, pages: 2, panels: 1, outlines: 0 });
  });

  it('redraws one panel of a stored draft whose outline has a huge number of points', () => {
    const page = twoPanels('a');
    const corners = page.frames![0]!.area!;
    // Repeating the four corners keeps the panel's shape, while spreading so long an array into
    // the arguments of one call could exhaust the stack.
    page.frames![0]!.area = Array.from({ length: 300_000 }, (_, i) => corners[i % 4]);
    const first = editorWith([page]);
    const canvas = mount(first);
    first.cache.set('a-left', { width: 100, height: 100 });
    canvas.show(first.clone());
    act(() => vi.advanceTimersToNextFrame());
    expect(first.drawings.drawn).toEqual({ repaints: 2, pages: 1, panels: 1, outlines: 0 });
  });

  it('paints once per frame however many pictures arrive before it', () => {
    const first = editorWith([twoPanels('a')]);
    const canvas = mount(first);
    let state = first;
    for (const pic of ['a-left', 'a-right']) {
      state.cache.set(pic, { width: 100, height: 100 });
      state = state.clone();
      canvas.show(state);
    }
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    // Both panels changed, so the page is drawn whole again and counted under `pages`: once at the
    // mount, once here.
    expect(first.drawings.drawn).toEqual({ repaints: 2, pages: 2, panels: 0, outlines: 0 });
    expect(screen.of('drawImage')).toHaveLength(2);
  });

  it('keeps the drawings of the page shown and its neighbours only', () => {
    const pages = ['a', 'b', 'c', 'd'].map(twoPanels);
    let state = editorWith(pages);
    const canvas = mount(state);
    // Drawings kept after the steps: a and b, then b and c, then c and d. The last page has no
    // right neighbour, so two remain.
    for (const to of [1, 2, 3]) {
      state = state.clone();
      state.currentPage = to;
      canvas.show(state);
    }
    expect(state.drawings.size).toBe(2);
  });
});

describe('the first visit of a page', () => {
  /** Picture reads that finish when the test says: `settle(path)` answers it, `fail(path)` refuses it. */
  function heldReads() {
    const held = new Map<string, { resolve(b: Uint8Array): void; reject(e: Error): void }>();
    // A second read of a path would replace the held one and leave the first unanswered; settling
    // the shared sticker once relies on a single read.
    const read = (path: string) => new Promise<Uint8Array>((resolve, reject) => held.set(path, { resolve, reject }));
    DrawUtils.configure({ sources: { readAsset: read, readFile: read } });
    return {
      settle: async (paths: string[]) => {
        for (const p of paths) held.get(p)!.resolve(sizeBytes(100, 100));
        await act(async () => {});
      },
      fail: async (path: string) => {
        held.get(path)!.reject(new Error('gone'));
        await act(async () => {});
      },
    };
  }

  /** A page of four panels, each with its photo and the same sticker, not decoded yet; its state follows every load. */
  function unvisited() {
    const panel = (y0: number, y1: number, i: number) =>
      new CartoonFrame({
        area: [[0, y0], [1080, y0], [1080, y1], [0, y1]],
        bg: new CartoonImg({ type: 0, pic: `/d/photo-${i}.jpg`, scale: 1, translate: [540, (y0 + y1) / 2] }),
        imgs: [new CartoonImg({ type: 1, pic: 'assets/draw/bq-1.png', scale: 1, translate: [200, y0 + 100] })],
      });
    // The page is pushed after the cache was filled, so its five pictures still have to load.
    const state = editorWith([]);
    state.pages.push(new CartoonPage({ frames: [panel(0, 384, 0), panel(384, 768, 1), panel(768, 1152, 2), panel(1152, 1536, 3)] }));
    let current = state;
    // The action is ignored; a load just brings a fresh clone. `view` is set by then, since reads
    // answer after the first render. Passing the same function again keeps the canvas's load
    // listener unchanged.
    const dispatch = () => {
      current = current.clone();
      view.rerender(<PageCanvas state={current} dispatch={dispatch} width={108} height={153.6} onTap={() => {}} />);
    };
    const view = render(<PageCanvas state={state} dispatch={dispatch} width={108} height={153.6} onTap={() => {}} />);
    // The live counter object: tests hold on to it and read later values from it.
    return state.drawings.drawn;
  }

  beforeEach(() => {
    // Runs after the outer hook and extends the faking to timeouts, so the wait for a hanging
    // picture ends when a test moves the clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });
  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it('draws the page once when its pictures arrive in four batches', async () => {
    const reads = heldReads();
    const drawn = unvisited();
    expect(drawn).toEqual({ repaints: 0, pages: 0, panels: 0, outlines: 1 });
    for (const batch of [['assets/draw/bq-1.png'], ['/d/photo-0.jpg', '/d/photo-1.jpg'], ['/d/photo-2.jpg'], ['/d/photo-3.jpg']]) {
      await reads.settle(batch);
      frame();
    }
    frame();
    expect(drawn).toEqual({ repaints: 1, pages: 1, panels: 0, outlines: 1 });
    // The photos and the sticker of every panel, each drawn once, then the drawing shown.
    expect(screen.of('drawImage')).toHaveLength(1);
  });

  it('takes a failed picture as settled and draws the page without it, once', async () => {
    const reads = heldReads();
    const drawn = unvisited();
    await reads.settle(['assets/draw/bq-1.png', '/d/photo-0.jpg', '/d/photo-1.jpg', '/d/photo-2.jpg']);
    frame();
    expect(drawn.pages).toBe(0);
    await reads.fail('/d/photo-3.jpg');
    frame();
    expect(drawn).toEqual({ repaints: 1, pages: 1, panels: 0, outlines: 1 });
  });

  it('draws what has arrived when a picture hangs, and later that picture redraws its panel only', async () => {
    const reads = heldReads();
    const drawn = unvisited();
    await reads.settle(['assets/draw/bq-1.png', '/d/photo-0.jpg', '/d/photo-1.jpg', '/d/photo-2.jpg']);
    frame();
    // Each frame moves the clock by 16 ms.
    act(() => vi.advanceTimersByTime(FIRST_VISIT_WAIT_MS - 50));
    frame();
    // At most 16 + (FIRST_VISIT_WAIT_MS - 50) + 16 ms have gone by, 18 short of the limit; the
    // next 50 go past it.
    expect(drawn.pages).toBe(0);
    act(() => vi.advanceTimersByTime(50));
    frame();
    expect(drawn).toMatchObject({ repaints: 1, pages: 1, panels: 0 });
    // The late photo belongs to the panel from y 1152 to 1536, and y 1152 is also the lower edge
    // of the panel above.
    await reads.settle(['/d/photo-3.jpg']);
    frame();
    // The last panel, and the one above whose box its outline touches.
    expect(drawn).toEqual({ repaints: 2, pages: 1, panels: 2, outlines: 1 });
  });
});
