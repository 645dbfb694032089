import { useSyncExternalStore } from 'react';
import { PageHost } from '../store/hosts';
import type { Navigator } from './navigator';

/** Every route's page stays mounted; only the top one is shown and reachable. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  return (
    <>
      {entries.map((entry, index) => {
        const shown = index === entries.length - 1;
        return (
          <div
            key={entry.key}
            data-route={entry.name}
            aria-hidden={!shown}
            inert={!shown}
            style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden', overflow: 'hidden' }}
          >
            {entry.store ? <PageHost store={entry.store} /> : null}
          </div>
        );
      })}
    </>
  );
}
