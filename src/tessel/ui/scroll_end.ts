import { useEffect, useRef } from 'react';
import { atScrollEnd } from './body_scroll';

/** How long a scroll must rest before it counts as ended where the browser has no "scrollend" event, ms. */
export const SCROLL_REST_MS = 150;

/**
 * Calls `listener` each time a scroll of `el` comes to rest: on "scrollend" where the browser has it, else once
 * the scroll events have paused for `SCROLL_REST_MS` (web views without the event, such as older WebKit).
 * Returns the unsubscribe.
 */
export function onScrollEnd(el: HTMLElement, listener: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ended = () => {
    clearTimeout(timer);
    timer = undefined;
    listener();
  };
  el.addEventListener('scrollend', ended);
  if ('onscrollend' in (el as object)) return () => el.removeEventListener('scrollend', ended);
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(ended, SCROLL_REST_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scrollend', ended);
    el.removeEventListener('scroll', onScroll);
  };
}

/**
 * The one end-of-scroll rule of every scroll body: `onEnd` runs each time a scroll of `el` comes to rest with
 * nothing left below the visible part. `onEnd` is read when the scroll ends, so it may change at every build.
 */
export function useScrollEndReached(el: HTMLElement | null, onEnd: () => void): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    if (!el) return;
    return onScrollEnd(el, () => {
      if (atScrollEnd(el)) latest.current();
    });
  }, [el]);
}
