import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AdapterView } from '../../../framework/store/types';

export interface LazyRowsProps {
  adapter: AdapterView;
  /** Height of a row not built yet, in CSS pixels. */
  estimatedHeight: number;
  /** How far outside the scroll view a row is built ahead, in CSS pixels. @default 400 */
  aheadPx?: number;
  testId?: string;
}

/**
 * Rows of an adapter placed inside the host's own scroll view: each row is built once it comes near the visible
 * part and stays built after that. Where the browser cannot watch visibility every row is built at once.
 */
export function LazyRows({ adapter, estimatedHeight, aheadPx = 400, testId }: LazyRowsProps) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < adapter.itemCount; i++) {
    rows.push(
      <LazyRow key={String(adapter.itemKey(i))} estimatedHeight={estimatedHeight} aheadPx={aheadPx}>
        {() => adapter.buildItem(i)}
      </LazyRow>,
    );
  }
  return <div data-testid={testId}>{rows}</div>;
}

function LazyRow({ estimatedHeight, aheadPx, children }: { estimatedHeight: number; aheadPx: number; children: () => ReactNode }) {
  const [built, setBuilt] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (built || !ref.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt(true);
      },
      { rootMargin: `${aheadPx}px 0px` },
    );
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [built, aheadPx]);
  if (built) return <>{children()}</>;
  return <div ref={ref} style={{ height: estimatedHeight }} />;
}
