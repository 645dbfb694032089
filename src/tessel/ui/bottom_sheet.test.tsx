import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandling } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import type { Navigator } from '../../framework/navigator/navigator';
import { Overlay } from '../../framework/overlay/overlay';
import { OverlayView } from '../../framework/overlay/overlay_view';
import { PopHelper } from '../ui_helper/pop_helper';
import { showBottomSheet } from './bottom_sheet';

function setup() {
  const overlay = new Overlay();
  const context: BuildContext = { navigator: {} as Navigator, overlay, routeKey: undefined, mounted: true, t: (k) => k };
  render(<OverlayView overlay={overlay} />);
  const picked = vi.fn();
  act(() => {
    showBottomSheet(context, (close) => (
      <button
        onClick={() => {
          close();
          picked();
        }}
      >
        entry
      </button>
    ));
  });
  return { context, picked };
}

describe('showBottomSheet', () => {
  afterEach(() => PopHelper.reset());

  it('closes before the entry acts', () => {
    const { picked } = setup();
    fireEvent.click(screen.getByText('entry'));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(PopHelper.getTopPopHandler()).toBeUndefined();
  });

  it('is closed by the back key first, and the page stays', () => {
    const { context } = setup();
    let leaves = true;
    act(() => {
      leaves = BackHandling.decide(context, {});
    });
    expect(leaves).toBe(false);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('is closed by a tap on the dimmed area but not by a tap inside', () => {
    setup();
    fireEvent.click(screen.getByTestId('bottom-sheet'));
    expect(screen.queryByTestId('bottom-sheet')).not.toBeNull();
    act(() => fireEvent.click(screen.getByTestId('bottom-sheet-barrier')));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});
