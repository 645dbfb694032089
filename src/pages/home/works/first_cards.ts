import { onStateReset } from '../../../framework/state_reset';

/**
 * Whether the first works cards of the run are on the screen (or their first load has failed): the pages that
 * home likely opens next load only after that, so that their code does not share a slow link with the feed.
 */
export class FirstCards {
  private static signal: { promise: Promise<void>; resolve: () => void } | undefined;

  private static get current(): { promise: Promise<void>; resolve: () => void } {
    if (!FirstCards.signal) {
      let resolve = () => {};
      const promise = new Promise<void>((r) => (resolve = r));
      FirstCards.signal = { promise, resolve };
    }
    return FirstCards.signal;
  }

  static whenShown(): Promise<void> {
    return FirstCards.current.promise;
  }

  static markShown(): void {
    FirstCards.current.resolve();
  }

  static reset(): void {
    FirstCards.signal = undefined;
  }
}

onStateReset(() => FirstCards.reset());
