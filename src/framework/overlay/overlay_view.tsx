import { Fragment, useSyncExternalStore } from 'react';
import type { Overlay } from './overlay';

/** Renders every overlay entry above the pages, bottom to top. */
export function OverlayView({ overlay }: { overlay: Overlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getEntries, overlay.getEntries);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.builder()}</Fragment>
      ))}
    </>
  );
}
