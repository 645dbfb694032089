import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdapterView } from '../../../framework/store/types';
import { atScrollEnd } from '../body_scroll';
import type { ListScroll } from './list_scroll';
import { StaggeredGrid } from './staggered_grid';

/** How long a scroll must rest before it counts as ended where the browser has no "scrollend" event, ms. */
export const SCROLL_REST_MS = 150;

/**
 * Calls `listener` each time a scroll of `el` comes to rest: on "scrollend" where the browser has it, else once
 * the scroll events have paused for `SCROLL_REST_MS` (web views without the event). Returns the unsubscribe.
 */
export function onScrollEnd(el: HTMLElement, listener: () => void): () => void {
  el.addEventListener('scrollend', listener);
  if ('onscrollend' in (el as object)) return () => el.removeEventListener('scrollend', listener);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(listener, SCROLL_REST_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    el.removeEventListener('scrollend', listener);
    el.removeEventListener('scroll', onScroll);
  };
}

export interface LazyColumnProps {
  controller: ListScroll;
  adapter: AdapterView;
  /** Called when a scroll comes to rest at the very end of the list. */
  onEndReached(): void;
  /** @default 200 */
  estimatedItemHeight?: number;
  testId?: string;
}

/**
 * A vertical list that builds only the rows near the screen, inside its own scrolling area. It has no
 * pull-to-refresh and no footer: a scroll that ends at the bottom is reported, nothing else. A list shorter
 * than its area cannot scroll, so it never reports.
 */
export function LazyColumn({ controller, adapter, onEndReached, estimatedItemHeight = 200, testId }: LazyColumnProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const latest = useRef(onEndReached);
  useEffect(() => {
    latest.current = onEndReached;
  });
  useEffect(() => {
    if (!scroller) return;
    return onScrollEnd(scroller, () => {
      if (atScrollEnd(scroller)) latest.current();
    });
  }, [scroller]);
  const itemKey = useCallback((index: number) => String(adapter.itemKey(index)), [adapter]);
  const buildItem = useCallback((index: number) => adapter.buildItem(index), [adapter]);
  return (
    <div ref={setScroller} data-testid={testId} style={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      <StaggeredGrid
        scroller={scroller}
        controller={controller}
        itemCount={adapter.itemCount}
        itemKey={itemKey}
        buildItem={buildItem}
        columnCount={1}
        mainAxisSpacing={0}
        crossAxisSpacing={0}
        estimatedItemHeight={estimatedItemHeight}
      />
    </div>
  );
}
