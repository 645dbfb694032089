import type { Observable } from 'rxjs';
import { debugPrint } from '../../../framework/debug_log';
import { PopHelper } from '../../ui_helper/pop_helper';
import type { ListViewHolder } from './list_view_holder';

/**
 * Runs one page load of a pull-to-refresh list and reports it to the list's controllers. A refresh hands its
 * page to `take` whatever it holds; a later page only when it holds something, an empty one ends the paging.
 * A failure shows its toast and leaves the header or the footer in its failed look. An answer that comes after
 * its list was replaced by a new one (the list of a member who has left, an inbox dropped) is dropped: the new
 * list asks for its own pages.
 */
export function loadListPage<T>(source: Observable<T[]>, refresh: boolean, holder: () => ListViewHolder, take: (list: T[]) => void): void {
  const asked = holder();
  const replaced = () => {
    if (holder() === asked) return false;
    debugPrint('a page for a list no longer shown, dropped');
    return true;
  };
  source.subscribe({
    next: (list) => {
      if (replaced()) return;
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
      if (replaced()) return;
      if (refresh) holder().refreshFailed();
      else holder().loadFailed();
      PopHelper.toastFail(error);
    },
  });
}
