import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { debugPrint } from '../../framework/debug_log';

/** A component whose code is fetched the first time it is drawn; `load` fetches it ahead. */
export interface OnDemand<P> {
  (props: P): ReactNode;
  load(): Promise<void>;
}

const everyOnDemand: OnDemand<never>[] = [];

/**
 * For views rarely shown (dialogs, popups): their code stays out of the first screen's chunk. Until it has
 * arrived nothing is drawn; after that the component is drawn at once, like any other.
 */
export function onDemand<P extends object>(fetch: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const load = (): Promise<void> =>
    (loading ??= fetch().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Deferred(props: P): ReactNode {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      load().then(
        () => live && setArrived(true),
        (error: unknown) => debugPrint(`view not loaded: ${String(error)}`),
      );
      return () => {
        live = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : null;
  }
  const component = Object.assign(Deferred, { load });
  everyOnDemand.push(component as OnDemand<never>);
  return component;
}

/** Every on-demand view made so far, loaded; for tests that read a dialog as soon as it is opened. */
export async function loadEveryOnDemand(): Promise<void> {
  await Promise.all(everyOnDemand.map((c) => c.load()));
}
