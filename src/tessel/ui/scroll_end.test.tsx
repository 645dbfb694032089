/*
 * Checks when a scroll counts as ended, first on `onScrollEnd` alone and then through the rendered
 * components that take an end callback. Both ways of noticing the end are covered: the browser's
 * own event, and a timer that each scroll event restarts. The timer cases run on fake time, and
 * the component cases also take the event's property off the shared DOM prototypes, so each must
 * put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdapterView } from '../../framework/store/types';
import { LazyColumn } from './list_kit/lazy_column';
import { ListScroll } from './list_kit/list_scroll';
import { BodyScroll } from './body_scroll';
import { ScrollBody } from './scroll_body';
import { onScrollEnd, SCROLL_REST_MS } from './scroll_end';

// Runs after a failed test too, so fake time never leaks into the next one.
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
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    el.dispatchEvent(new Event('scroll'));
    // The second scroll restarted the wait: 280 ms have passed in all, but only 140 since that
    // scroll, so the 150 ms rest is reached 10 ms later.
    vi.advanceTimersByTime(SCROLL_REST_MS - 10);
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(heard).toHaveBeenCalledTimes(1);
    el.dispatchEvent(new Event('scroll'));
    stop();
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

/** Takes `onscrollend` off the elements for one test, as web views without the event have it. */
function withoutScrollEndEvent(): () => void {
  // Deleting works only on the prototype that itself holds the property; an inherited one would
  // still be found by the `in` check.
  const owner = [HTMLElement.prototype, Element.prototype].find((p) => Object.getOwnPropertyDescriptor(p, 'onscrollend'));
  const descriptor = owner && Object.getOwnPropertyDescriptor(owner, 'onscrollend');
  if (owner) delete (owner as { onscrollend?: unknown }).onscrollend;
  return () => {
    if (owner && descriptor) Object.defineProperty(owner, 'onscrollend', descriptor);
  };
}

const noRows: AdapterView = { itemCount: 0, buildItem: () => null, itemKey: (i) => i };

describe('every scroll body', () => {
  // name, render with the end callback, the scrolling element's test id
  const bodies: [string, (onEnd: () => void) => ReactNode, string][] = [
    ['the page body', (onEnd) => <ScrollBody scroll={new BodyScroll()} onEnd={onEnd} label="body" testId="body" />, 'body'],
    ['the lazy column', (onEnd) => <LazyColumn controller={new ListScroll()} adapter={noRows} onEndReached={onEnd} testId="body" />, 'body'],
  ];

  it.each(bodies)('%s finds its end without the "scrollend" event, once per rest', (_name, body, testId) => {
    // Must come before the render, since `onScrollEnd` picks its way once, on subscribing.
    const restore = withoutScrollEndEvent();
    try {
      vi.useFakeTimers();
      const onEnd = vi.fn();
      render(body(onEnd));
      const el = screen.getByTestId(testId);
      expect('onscrollend' in el).toBe(false);
      fireEvent.scroll(el);
      fireEvent.scroll(el);
      // Both scrolls share one pending timer, hence a single call.
      act(() => void vi.advanceTimersByTime(SCROLL_REST_MS));
      expect(onEnd).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });
});
