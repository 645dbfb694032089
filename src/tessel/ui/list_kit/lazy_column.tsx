import { useState } from 'react';
import type { AdapterView } from '../../../framework/store/types';
import { useScrollEndReached } from '../scroll_end';
import type { ListScroll } from './list_scroll';
import { AdapterColumn } from './lazy_rows';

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
  useScrollEndReached(scroller, onEndReached);
  return (
    <div ref={setScroller} data-testid={testId} style={{ height: '100%', overflowY: 'auto', position: 'relative' }}>
      <AdapterColumn scroller={scroller} controller={controller} adapter={adapter} estimatedHeight={estimatedItemHeight} />
    </div>
  );
}
