/*
 * Checks when a route's likely next pages start loading: home's wait for its first cards, the
 * splash screen's start at once. The loader is mocked, so no page chunk is fetched and the
 * recorded names show what was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetModuleState } from '../framework/state_reset';
import { AppRoute } from './app_route';
import { FirstCards } from '../pages/home/works/first_cards';

afterEach(() => {
  vi.restoreAllMocks();
  resetModuleState(['state']);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppRoute.preloadAfter', () => {
  it("loads home's likely next pages only once the first cards are shown", async () => {
    const load = vi.spyOn(AppRoute, 'load').mockResolvedValue(undefined);
    AppRoute.preloadAfter('home')!();
    await settle();
    expect(load).not.toHaveBeenCalled();
    FirstCards.markShown();
    await settle();
    expect(load.mock.calls.map(([name]) => name)).toContain('worksDetail');
  });

  it('loads home itself during the splash without waiting', () => {
    const load = vi.spyOn(AppRoute, 'load').mockResolvedValue(undefined);
    AppRoute.preloadAfter('splash')!();
    // No pause is needed, as splash has nothing to wait for and loads within the call.
    expect(load.mock.calls.map(([name]) => name)).toEqual(['home']);
  });
});
