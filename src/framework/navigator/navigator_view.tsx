import { useSyncExternalStore } from 'react';
import { PageHost } from '../store/hosts';
import type { Navigator } from './navigator';

/**
 * Every route's page stays mounted; only the top one is shown and reachable, and none while a modal overlay
 * entry is open. A covered page's contents are skipped by the browser altogether (`content-visibility`): no
 * descendant can draw itself back, while the page keeps its state and its scroll offsets. Each page is a
 * stacking context of its own, so nothing of a page rises above the overlay, whatever its z-index.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const overlay = navigator.overlay;
  const modal = useSyncExternalStore(overlay.subscribe, overlay.hasModal, overlay.hasModal);
  return (
    <>
      {entries.map((entry, index) => {
        const shown = index === entries.length - 1;
        return (
          <div
            key={entry.key}
            data-route={entry.name}
            aria-hidden={!shown}
            inert={!shown || modal}
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 0,
              // Every page is opaque; a page of its own colour paints over it.
              background: '#FFFFFF',
              visibility: shown ? 'visible' : 'hidden',
              contentVisibility: shown ? 'visible' : 'hidden',
              overflow: 'hidden',
            }}
          >
            {entry.store ? <PageHost store={entry.store} /> : null}
          </div>
        );
      })}
    </>
  );
}
