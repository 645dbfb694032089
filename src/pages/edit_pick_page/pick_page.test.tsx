/*
 * Checks the layout choice page as a route above another one: what it lists, what a pick hands
 * over and which routes remain. A pick travels from the tile to the page's effect, which copies
 * the layout, calls the callback and closes the route. The route names after each step show that
 * the page beneath stays open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartoonPage } from '../../entity/cartoon_page';
import { DrawConf } from '../../services/draw_conf';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';

beforeEach(() => resetAppStatics());
afterEach(() => resetAppStatics());

/** splash, "search" standing in for the editor, then the layout choice page. */
function openPick(callback?: (page: CartoonPage) => void) {
  const app = mountApp();
  app.push('search');
  app.push('pickPage', callback ? { callback } : undefined);
  return app;
}
const tiles = () => screen.getAllByTestId('page-picker-tile');
const routes = (app: ReturnType<typeof mountApp>) => app.navigator.getEntries().map((e) => e.name);

describe('PickPage', () => {
  it('shows the 20 layouts in catalogue order under "edit_pick_new"', () => {
    openPick(() => {});
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(DrawConf.all().map((p) => p.name));
    expect(screen.getByText('Choose a layout')).toBeTruthy();
  });

  it('a double tap hands over one deep copy and closes only this page', () => {
    const callback = vi.fn();
    const app = openPick(callback);
    const before = JSON.stringify(DrawConf.FRAME_3_2.toJson());
    const tile = tiles()[5];
    // One act around both clicks holds back React's rendering between them, so the second tap
    // still reaches the page and must be stopped by its done flag.
    act(() => {
      fireEvent.click(tile);
      fireEvent.click(tile);
    });
    expect(callback).toHaveBeenCalledOnce();
    const copy = callback.mock.calls[0][0] as CartoonPage;
    expect(copy).not.toBe(DrawConf.FRAME_3_2);
    // Changing a number nested in the copy's area would show up in the catalogue's layout if any
    // level were shared.
    copy.frames![0].area![0][0] = 77;
    expect(JSON.stringify(DrawConf.FRAME_3_2.toJson())).toBe(before);
    expect(routes(app)).toEqual(['splash', 'search']);
  });

  it('without a callback a tap only closes the page', () => {
    const app = openPick();
    fireEvent.click(tiles()[0]);
    expect(routes(app)).toEqual(['splash', 'search']);
  });

  it('the back key and the title bar’s back close it without calling the callback', () => {
    const callback = vi.fn();
    const app = openPick(callback);
    app.back();
    expect(routes(app)).toEqual(['splash', 'search']);
    // The same mock serves both ways of closing, so the last check covers the two together.
    app.push('pickPage', { callback });
    fireEvent.click(screen.getByRole('button', { name: 'back', hidden: false }));
    expect(routes(app)).toEqual(['splash', 'search']);
    expect(callback).not.toHaveBeenCalled();
  });
});
