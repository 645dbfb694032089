import { shareReplay, type Observable } from 'rxjs';
import type { JsonList, ListLoader, ParamValue } from '../../brenko_api/api_service';
import { debugPrint } from '../../framework/debug_log';
import { onStateReset } from '../../framework/state_reset';

/**
 * The first page of a feed, asked for while the splash counts down, so that the grid which shows it first has
 * it at hand. The grid takes it once: a later refresh, another loader or other arguments ask afresh.
 */
export class FeedFirstPage {
  private static pending: { loader: ListLoader; pageSize: number; answer: Observable<JsonList | null> } | undefined;

  /** Sends the request of page 0 now and keeps its answer (or its failure) for the first grid of `loader`. */
  static start(loader: ListLoader, pageSize: number): void {
    const answer = loader(0, pageSize).pipe(shareReplay(1));
    answer.subscribe({ error: (error: unknown) => debugPrint('first feed page failed', error) });
    FeedFirstPage.pending = { loader, pageSize, answer };
  }

  /** The kept answer when it is the one this load would ask for; it is handed out once. */
  static take(loader: ListLoader | undefined, page: number, pageSize: number, args: readonly ParamValue[] | undefined): Observable<JsonList | null> | undefined {
    const pending = FeedFirstPage.pending;
    if (!pending || pending.loader !== loader || page !== 0 || pageSize !== pending.pageSize || args !== undefined) return undefined;
    FeedFirstPage.pending = undefined;
    return pending.answer;
  }

  static reset(): void {
    FeedFirstPage.pending = undefined;
  }
}

onStateReset(() => FeedFirstPage.reset());
