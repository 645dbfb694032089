/*
 * Checks that ok, cancel and other closes of a confirm dialog each settle its promise with one
 * boolean. Each case opens the dialog on a rendered overlay, answers it, then awaits the promise.
 * The answered cases also look for leftovers in the DOM and on the popup stack, which is static
 * and so is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnitBuildContext } from '../../framework/build_context';
import { Navigator } from '../../framework/navigator/navigator';
import { Overlay } from '../../framework/overlay/overlay';
import { OverlayView } from '../../framework/overlay/overlay_view';
import { PopHelper } from './pop_helper';

/**
 * The view and the context share one overlay: a popup inserted through the context reaches the DOM
 * because that same overlay is rendered.
 */
function setUp() {
  const overlay = new Overlay();
  const navigator = new Navigator({ routes: () => undefined, overlay, exitApp: () => {} });
  render(<OverlayView overlay={overlay} />);
  return new UnitBuildContext(navigator, overlay, 'r');
}

afterEach(() => PopHelper.reset());

describe('PopHelper.confirm', () => {
  it.each<[string, () => void, boolean]>([
    // case, how the dialog is answered, the answer
    ['ok', () => fireEvent.click(screen.getByTestId('confirm-ok')), true],
    ['cancel', () => fireEvent.click(screen.getByTestId('confirm-cancel')), false],
    ['the back key (the top popup closes)', () => PopHelper.getTopPopHandler()!.remove(), false],
    ['a reset of every popup', () => PopHelper.reset(), false],
  ])('answers %s, closes the dialog and answers only once', async (_case, answer, expected) => {
    const context = setUp();
    let promise!: Promise<boolean>;
    act(() => {
      promise = PopHelper.confirm(context, { title: 'Delete?', content: 'The draft goes.', okText: 'Delete', cancelText: 'Keep' });
    });
    expect(screen.getByTestId('alert-title').textContent).toBe('Delete?');
    expect(screen.getByTestId('confirm-ok').textContent).toBe('Delete');
    // For ok, the click resolves true before it removes the handler, so the close listener's later
    // false is ignored. The back key and reset cases resolve through that listener alone.
    act(answer);
    await expect(promise).resolves.toBe(expected);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(PopHelper.getTopPopHandler()).toBeUndefined();
  });

  it('keeps a dialog that denies the back key on the popup stack for the back handling to leave open', async () => {
    const context = setUp();
    let promise!: Promise<boolean>;
    act(() => {
      promise = PopHelper.confirm(context, { content: 'Sure?', denyBack: true });
    });
    expect(PopHelper.getTopPopHandler()!.denyBack).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('confirm-ok')));
    await expect(promise).resolves.toBe(true);
  });
});
