import { shareReplay, type Observable } from 'rxjs';
import type { JsonList, ListLoader, ParamValue } from '../../../brenko_api/api_service';
import { FirstCards } from './first_cards';
import { debugPrint } from '../../../framework/debug_log';
import { onStateReset } from '../../../framework/state_reset';
import { isJsonMap } from '../../../json/typed_json';

/**
 * The first page of a feed, asked for while the splash counts down, so that the grid which shows it first has
 * it at hand. The grid takes it once: a later refresh, another loader or other arguments ask afresh.
 */
export class FeedFirstPage {
  private static pending: { loader: ListLoader; pageSize: number; answer: Observable<JsonList | null> } | undefined;
  /** The first cards' pictures, fetched and decoded while the splash counts down, so that they show at once. */
  private static pictures: HTMLImageElement[] = [];

  /**
   * Sends the request of page 0 now and keeps its answer (or its failure) for the first grid of `loader`; the
   * pictures of the first `warmCards` cards are fetched as soon as the answer names them.
   */
  static start(loader: ListLoader, pageSize: number, warmCards = 4): void {
    const answer = loader(0, pageSize).pipe(shareReplay(1));
    answer.subscribe({
      next: (json) => FeedFirstPage.warm(json, warmCards),
      error: (error: unknown) => debugPrint('first feed page failed', error),
    });
    FeedFirstPage.pending = { loader, pageSize, answer };
  }

  private static warm(json: JsonList | null, count: number): void {
    if (typeof Image === 'undefined' || !Array.isArray(json)) return;
    for (const item of json.slice(0, count)) {
      const photos = isJsonMap(item) ? item.photos : undefined;
      const first = Array.isArray(photos) ? photos[0] : undefined;
      if (typeof first !== 'string' || first === '') continue;
      const img = new Image();
      img.decoding = 'async';
      img.src = first;
      img.decode().catch(() => undefined);
      FeedFirstPage.pictures.push(img);
    }
    // Once the cards show them, the cards hold the pictures.
    void FirstCards.whenShown().then(() => (FeedFirstPage.pictures = []));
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
    FeedFirstPage.pictures = [];
  }
}

onStateReset(() => FeedFirstPage.reset());
