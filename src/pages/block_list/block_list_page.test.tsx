/*
 * Tests the block list page inside the mounted app, over an in-memory settings store. A test seeds
 * the stored names and starts the app through `open`, then checks the rows and, where it matters,
 * the global state, the stored text or the toast. `prefs` is shared by the helpers and tests: a
 * new store is installed before each test, and a test that needs a different one must install it
 * before calling `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { MemoryPreferences, setPlatformPreferences } from '../../platform/preferences';
import { mountApp, resetAppStatics } from '../../test_support/app_harness';

/** A settings store whose writes of one key fail, the way a full or refused store does. */
class RefusingPreferences extends MemoryPreferences {
  constructor(
    private readonly refused: string,
    private readonly how: 'false' | 'throw',
  ) {
    super();
  }

  override async set(key: string, value: string): Promise<boolean> {
    // Only the refused key fails. `open` seeds through `values` directly, so the starting list
    // gets in even when writes of `block` are refused.
    if (key !== this.refused) return super.set(key, value);
    if (this.how === 'throw') throw new Error('storage is full');
    return false;
  }
}

let prefs: MemoryPreferences;

const settle = () =>
  act(async () => {
    // A zero timer fires after the promise callbacks already queued, so short async chains finish
    // inside `act` and their renders are applied.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The app started with `names` stored (the start-up restores them), then the block list page. */
async function open(names: string[]) {
  // Must come before `mountApp`, as the start-up reads the stored names; the page is pushed only
  // after that read has settled.
  prefs.values.set('block', JSON.stringify(names));
  const app = mountApp();
  await settle();
  app.push('blockList');
  return app;
}

const names = () => screen.queryAllByTestId('block-row').map((r) => r.dataset.name);
/**
 * Undefined when no toast is on screen, which the scroll test relies on.
 */
const toastText = () => screen.queryByTestId('toast')?.textContent;
const unblock = async (name: string) => {
  // The name stands unescaped in a quoted selector, so test names must hold no quote or backslash.
  fireEvent.click(within(document.querySelector<HTMLElement>(`[data-testid="block-row"][data-name="${name}"]`)!).getByTestId('block-out'));
  await settle();
};

beforeEach(() => {
  resetAppStatics();
  prefs = new MemoryPreferences();
  setPlatformPreferences(prefs);
});
afterEach(() => resetAppStatics());

describe('BlockListPage', () => {
  it('shows the names newest first after "mine_id", under its title', async () => {
    await open(['troll', 'spam']);
    expect(screen.getByText('Block list')).toBeTruthy();
    expect(names()).toEqual(['troll', 'spam']);
    expect(screen.getByText('User name: troll')).toBeTruthy();
  });

  it('shows the touch highlight where a row is pressed, none of its own under its button, and nests no button', async () => {
    await open(['troll']);
    const surface = screen.getByTestId('block-row-surface');
    const highlights = () => surface.querySelectorAll(':scope > .MuiTouchRipple-root > *').length;
    expect(surface.closest('button, [role="button"]')).toBeNull();
    fireEvent.touchStart(screen.getByTestId('block-out'));
    expect(highlights()).toBe(0);
    // Pressed on a child, not on the surface itself: the event has to bubble up to start the
    // highlight.
    fireEvent.mouseDown(surface.firstElementChild!);
    expect(highlights()).toBe(1);
    expect(names()).toEqual(['troll']);
  });

  it('unblocking the last name leaves an empty list, an empty stored list and the success toast', async () => {
    await open(['troll']);
    await unblock('troll');
    expect(names()).toEqual([]);
    expect(AppStore.store.getState().blockUsers).toEqual([]);
    expect(prefs.values.get('block')).toBe('[]');
    expect(toastText()).toBe('Done');
  });

  it('follows a block and an unblock made elsewhere', async () => {
    await open(['troll']);
    act(() => AppStore.store.dispatch(CommonActionCreator.onAddBlockUser('gen_author_3')));
    expect(names()).toEqual(['gen_author_3', 'troll']);
    act(() => AppStore.store.dispatch(CommonActionCreator.onRemoveBlockUser('troll')));
    expect(names()).toEqual(['gen_author_3']);
  });

  it.each([
    // how the store refuses, the toast
    ['false', 'Could not save, please try again'],
    ['throw', 'Something went wrong. Please try again.'],
  ] as const)('a write the store refuses (%s) shows the failure toast instead of the success', async (how, text) => {
    prefs = new RefusingPreferences('block', how);
    setPlatformPreferences(prefs);
    await open(['troll', 'spam']);
    await unblock('troll');
    // The row goes even though the write failed; only the toast tells the two outcomes apart.
    expect(names()).toEqual(['spam']);
    expect(toastText()).toBe(text);
  });

  it('a scroll that rests at the end says the whole list is shown; one that rests above it says nothing', async () => {
    await open(['a', 'b']);
    const list = screen.getByTestId('block-list');
    // The test DOM does no layout, so the sizes are set by hand: 600 + 800 = 1400 rests above the
    // end at 2000, while 1200 + 800 = 2000 reaches it.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 });
    list.scrollTop = 600;
    act(() => void fireEvent(list, new Event('scrollend')));
    expect(toastText()).toBeUndefined();
    list.scrollTop = 1200;
    act(() => void fireEvent(list, new Event('scrollend')));
    expect(toastText()).toBe('No more');
  });
});
