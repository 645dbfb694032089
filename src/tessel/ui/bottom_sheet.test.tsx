/*
 * Exercises a bottom sheet through a mounted overlay rather than by calling its handlers. Each
 * case starts with setup, which opens a sheet holding one button, then clicks, presses or goes
 * back and looks for the sheet in the DOM. The popup stack is static state shared by the cases, so
 * it is reset after each one.
 */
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
  // The translator returns the key itself, which is why the dialog is later found under the name
  // "common_sheet".
  const context: BuildContext = { navigator: {} as Navigator, overlay, routeKey: undefined, mounted: true, t: (k) => k };
  render(<OverlayView overlay={overlay} />);
  const picked = vi.fn();
  // The sheet is opened outside React's event handling, so act is needed to have it rendered
  // before the case looks for it.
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
    // Starts as true so that the false expected below can only come from the back decision.
    let leaves = true;
    act(() => {
      leaves = BackHandling.decide(context, {});
    });
    expect(leaves).toBe(false);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it.each([
    ['a tap on the dimmed area closes it', 'bottom-sheet-barrier', 'bottom-sheet-barrier', true],
    ['a tap inside leaves it open', 'bottom-sheet', 'bottom-sheet', false],
    // The finger of the long press that opened the sheet lifts over the dimmed area.
    ['a click whose touch began before the sheet leaves it open', null, 'bottom-sheet-barrier', false],
    ['a touch begun inside and ended on the dimmed area leaves it open', 'bottom-sheet', 'bottom-sheet-barrier', false],
    ['a touch begun on the dimmed area and ended inside leaves it open', 'bottom-sheet-barrier', 'bottom-sheet', false],
  ])('%s', (_, down, up, closes) => {
    setup();
    act(() => {
      // A null press sends the click alone, as when the touch began before the sheet existed. In
      // the other rows both events bubble to the dimmed layer, which closes only if press and
      // click both landed on it: pressing the sheet and releasing on the barrier leaves it open.
      if (down) fireEvent.pointerDown(screen.getByTestId(down));
      fireEvent.click(screen.getByTestId(up));
    });
    expect(screen.queryByTestId('bottom-sheet') === null).toBe(closes);
  });

  it('is a named modal dialog', () => {
    setup();
    const layer = screen.getByRole('dialog', { name: 'common_sheet' });
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(layer.contains(screen.getByTestId('bottom-sheet'))).toBe(true);
  });
});
