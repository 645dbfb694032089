import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { AdapterView } from '../../../framework/store/types';
import { ListScroll } from './list_scroll';
import { StaggeredGrid } from './staggered_grid';

/** Marks the scroll element of a page body, inside which {@link LazyRows} keep only the rows near the screen. */
export const SCROLL_BODY_ATTR = 'data-scroll-body';

export interface LazyRowsProps {
  adapter: AdapterView;
  /** Height of a row not measured yet, in CSS pixels. */
  estimatedHeight: number;
  /** Measured row heights by item key, CSS pixels; kept by the list's state, so a list shown again lays out as before. */
  sizes: Map<string, number>;
  testId?: string;
}

/**
 * Rows of an adapter placed inside the host's own scroll view (the nearest page body, else the document): only
 * the rows near the visible part are in the DOM, the others stand in at their measured or estimated height.
 */
export function LazyRows({ adapter, estimatedHeight, sizes, testId }: LazyRowsProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [controller] = useState(() => new ListScroll(0, sizes));
  useLayoutEffect(() => {
    const el = ref.current;
    setScroller(el?.closest<HTMLElement>(`[${SCROLL_BODY_ATTR}]`) ?? (document.scrollingElement as HTMLElement | null));
  }, []);
  return (
    <div ref={ref} data-testid={testId}>
      <AdapterColumn scroller={scroller} controller={controller} adapter={adapter} estimatedHeight={estimatedHeight} />
    </div>
  );
}

export interface AdapterColumnProps {
  scroller: HTMLElement | null;
  controller: ListScroll;
  adapter: AdapterView;
  /** Height of a row not measured yet, in CSS pixels. */
  estimatedHeight: number;
}

/** An adapter's rows in one virtualised column of the scroll element `scroller`. */
export function AdapterColumn({ scroller, controller, adapter, estimatedHeight }: AdapterColumnProps) {
  const itemKey = useCallback((index: number) => String(adapter.itemKey(index)), [adapter]);
  const buildItem = useCallback((index: number) => adapter.buildItem(index), [adapter]);
  return (
    <StaggeredGrid
      scroller={scroller}
      controller={controller}
      itemCount={adapter.itemCount}
      itemKey={itemKey}
      buildItem={buildItem}
      columnCount={1}
      mainAxisSpacing={0}
      crossAxisSpacing={0}
      estimatedItemHeight={estimatedHeight}
    />
  );
}
