import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartoonFrame, CartoonImg, CartoonPage } from '../../entity/cartoon_page';
import { DrawUtils } from '../../services/draw_utils';
import { RecordingContext, recordingFactory } from '../../test_support/draw_test_support';
import { PageCanvas } from './page_canvas';
import { initState, type EditWorksState } from './state';

/** A page of two panels side by side, each with its own picture. */
function twoPanels(tag: string): CartoonPage {
  const panel = (x0: number, x1: number, pic: string) =>
    new CartoonFrame({ area: [[x0, 0], [x1, 0], [x1, 1536], [x0, 1536]], bg: new CartoonImg({ type: 0, pic, scale: 1, translate: [(x0 + x1) / 2, 768] }), imgs: [] });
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

function editorWith(pages: CartoonPage[]): EditWorksState {
  const state = initState({ draftName: 'd' });
  state.pages.push(...pages);
  state.currentPage = 0;
  for (const page of pages) for (const f of page.frames!) state.cache.set(f.bg!.pic!, { width: 100, height: 100 });
  return state;
}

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
    const turn = (s: EditWorksState, to: number) => {
      const next = s.clone();
      next.currentPage = to;
      canvas.show(next);
      return next;
    };
    const back = turn(turn(first, 1), 0);
    expect(first.drawings.drawn).toEqual({ repaints: 2, pages: 2, panels: 0 });
    // Each switch put a kept drawing on the screen at once.
    expect(screen.of('drawImage')).toHaveLength(3);

    // A picture of the right panel is decoded anew: one panel is drawn again, at the next frame.
    back.cache.set('a-right', { width: 100, height: 100 });
    canvas.show(back.clone());
    expect(first.drawings.drawn.repaints).toBe(2);
    act(() => vi.advanceTimersToNextFrame());
    expect(first.drawings.drawn).toEqual({ repaints: 3, pages: 2, panels: 1 });
  });

  it('redraws one panel of a stored draft whose outline has a huge number of points', () => {
    const page = twoPanels('a');
    const corners = page.frames![0]!.area!;
    page.frames![0]!.area = Array.from({ length: 300_000 }, (_, i) => corners[i % 4]);
    const first = editorWith([page]);
    const canvas = mount(first);
    first.cache.set('a-left', { width: 100, height: 100 });
    canvas.show(first.clone());
    act(() => vi.advanceTimersToNextFrame());
    expect(first.drawings.drawn).toEqual({ repaints: 2, pages: 1, panels: 1 });
  });

  it('paints once per frame however many pictures arrive before it', () => {
    const first = editorWith([twoPanels('a')]);
    first.cache.clear();
    const canvas = mount(first);
    let state = first;
    for (const pic of ['a-left', 'a-right']) {
      state.cache.set(pic, { width: 100, height: 100 });
      state = state.clone();
      canvas.show(state);
    }
    act(() => vi.advanceTimersToNextFrame());
    act(() => vi.advanceTimersToNextFrame());
    expect(first.drawings.drawn).toEqual({ repaints: 2, pages: 2, panels: 0 });
    expect(screen.of('drawImage')).toHaveLength(2);
  });

  it('keeps the drawings of the page shown and its neighbours only', () => {
    const pages = ['a', 'b', 'c', 'd'].map(twoPanels);
    let state = editorWith(pages);
    const canvas = mount(state);
    for (const to of [1, 2, 3]) {
      state = state.clone();
      state.currentPage = to;
      canvas.show(state);
    }
    expect(state.drawings.size).toBe(2);
  });
});
