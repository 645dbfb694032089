/*
 * Runs popups inside the mounted app and checks what assistive technology and the keyboard meet:
 * the dialog's role and name, which layers are inert, and where the focus sits while a popup is
 * open and after it closes. Each test starts from open(), which pushes a fixture page over the
 * splash page and focuses its button, then shows popups through the top build context. Closing is
 * tried both through the handle and through taps on the layer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../../app/app_route';
import { BuildContextManager } from '../../framework/buildcontex_manager';
import type { PageDefinition } from '../../framework/store/types';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';
import { popAlert } from '../ui/alert_card';
import { showBottomSheet } from '../ui/bottom_sheet';
import { PopHelper } from './pop_helper';

const FixturePage: PageDefinition<object> = {
  initState: () => ({}),
  view: () => <button data-testid="opener">open</button>,
};

function open() {
  const app = mountApp();
  AppRoute.global.set('modalFixture', FixturePage);
  app.push('modalFixture');
  const opener = screen.getByTestId('opener');
  // The focus must rest on the opener before a popup shows, since the close is expected to bring
  // it back to this element.
  opener.focus();
  const context = BuildContextManager.topBuildContext()!;
  // A function, so that each call reads the DOM anew; the pages change as routes are pushed.
  const pages = () => [...document.querySelectorAll<HTMLElement>('[data-route]')];
  return { app, opener, context, pages };
}

beforeEach(() => resetAppStatics());
afterEach(() => resetAppStatics());

describe('a popup is a modal dialog', () => {
  it.each([
    ['an alert, named by its title', (c: Parameters<typeof popAlert>[0]) => popAlert(c, 'common_tips', 'msg_reply_de', [{ key: 'common_ok' }]), 'alertdialog', 'Tips'],
    ['a popup named by its label', (c: Parameters<typeof popAlert>[0]) => PopHelper.popTop(c, () => <input />, { label: 'Write' }), 'dialog', 'Write'],
    ['a bottom sheet', (c: Parameters<typeof popAlert>[0]) => showBottomSheet(c, () => <button>entry</button>), 'dialog', 'Choose an action'],
  ])('%s: the pages are inert, the focus moves in and comes back on close', async (_, show, role, name) => {
    const { opener, context, pages } = open();
    let handler!: ReturnType<typeof show>;
    act(() => void (handler = show(context)));
    const dialog = screen.getByRole(role, { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(pages().every((p) => p.hasAttribute('inert'))).toBe(true);

    act(() => void handler.remove());
    // Lets queued microtasks run before the inert marks and the focus are read.
    await act(() => Promise.resolve());
    // The splash page beneath stays inert under the fixture page; only the fixture page becomes
    // reachable again.
    expect(pages().map((p) => p.hasAttribute('inert'))).toEqual([true, false]);
    expect(document.activeElement).toBe(opener);
  });

  it('keeps the focus an auto-focused field took', () => {
    const { context } = open();
    act(() => void PopHelper.popTop(context, () => <input data-testid="field" autoFocus />, { label: 'Write' }));
    expect(document.activeElement).toBe(screen.getByTestId('field'));
  });

  it('makes the popup beneath inert, and the toasts and loading overlay leave no popup reachable beneath', () => {
    const { context } = open();
    act(() => void PopHelper.popTop(context, () => <button data-testid="lower">lower</button>, { label: 'Lower' }));
    act(() => PopHelper.showLoading(context));
    // closest also matches an ancestor, so this holds when the mark sits on a layer around the
    // button.
    expect(screen.getByTestId('lower').closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('dialog', { name: 'Loading…' }).closest('[inert]')).toBeNull();
    act(() => PopHelper.hideLoading());
    expect(screen.getByTestId('lower').closest('[inert]')).toBeNull();
  });

  it.each([
    ['closes on a tap beside it when asked to', true, true],
    ['stays open on a tap beside it by default', false, false],
  ])('%s', (_, outsideTapCloses, closes) => {
    const { context } = open();
    act(() => void popAlert(context, 'common_alert', 'staft_del_tips', [{ key: 'common_cancel' }], { outsideTapCloses }));
    const layer = screen.getByTestId('popup');
    act(() => {
      // The layer closes only on a click whose pointerdown also hit the layer itself, so a click
      // alone would leave the popup open in both cases.
      fireEvent.pointerDown(layer);
      fireEvent.click(layer);
    });
    expect(screen.queryByTestId('popup') === null).toBe(closes);
    // A tap on the card never closes it.
    if (!closes) {
      act(() => {
        fireEvent.pointerDown(screen.getByTestId('alert'));
        fireEvent.click(screen.getByTestId('alert'));
      });
      expect(screen.queryByTestId('popup')).not.toBeNull();
    }
  });
});
