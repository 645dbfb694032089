import type { Observable } from 'rxjs';
import { PopHelper } from '../../ui_helper/pop_helper';
import type { ListViewHolder } from './list_view_holder';

/**
 * Runs one page load of a pull-to-refresh list and reports it to the list's controllers. A refresh hands its
 * page to `take` whatever it holds; a later page only when it holds something, an empty one ends the paging.
 * A failure shows its toast and leaves the header or the footer in its failed look. `holder` is read when the
 * answer comes, so the report goes to the list of that moment.
 */
export function loadListPage<T>(source: Observable<T[]>, refresh: boolean, holder: () => ListViewHolder, take: (list: T[]) => void): void {
  source.subscribe({
    next: (list) => {
      if (refresh) {
        take(list);
        holder().refreshCompleted();
        return;
      }
      if (list.length === 0) {
        holder().loadNoData();
        return;
      }
      holder().loadComplete();
      take(list);
    },
    error: (error: unknown) => {
      if (refresh) holder().refreshFailed();
      else holder().loadFailed();
      PopHelper.toastFail(error);
    },
  });
}
