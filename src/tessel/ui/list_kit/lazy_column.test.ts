/*
 * Covers both ways of learning that a scroll has come to rest: the browser's own scrollend event,
 * and a pause in scroll events where that event is lacking. Both cases also check that the
 * returned function stops the reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onScrollEnd, SCROLL_REST_MS } from './lazy_column';

afterEach(() => vi.useRealTimers());

describe('onScrollEnd', () => {
  it('reports "scrollend" where the browser has it', () => {
    const el = document.createElement('div');
    const heard = vi.fn();
    const stop = onScrollEnd(el, heard);
    el.dispatchEvent(new Event('scroll'));
    expect(heard).not.toHaveBeenCalled();
    el.dispatchEvent(new Event('scrollend'));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    el.dispatchEvent(new Event('scrollend'));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('without the event, reports once the scroll events have paused, and nothing after the unsubscribe', () => {
    vi.useFakeTimers();
    // A scroll target of a web view that lacks the event.
    const el = new EventTarget() as HTMLElement;
    const heard = vi.fn();
    const stop = onScrollEnd(el, heard);
    el.dispatchEvent(new Event('scroll'));
    // Each wait is 10 ms short of the rest time. The second scroll restarts the count, so the
    // report is due only after the further 10 ms below.
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(heard).toHaveBeenCalledTimes(1);
    el.dispatchEvent(new Event('scroll'));
    // Unsubscribes while a pause is still being timed, so the pending report must be dropped as
    // well.
    stop();
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
