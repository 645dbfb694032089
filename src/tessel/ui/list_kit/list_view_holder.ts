import type { ReactNode } from 'react';
import { debugPrint } from '../../../framework/debug_log';
import { RefreshController } from './refresh_controller';
import { ListScroll } from './list_scroll';

/**
 * The view side of one paged list, shared by every copy of the list's state: the controllers live from the
 * first build after a mount until the list is torn down; `offset` and the measured item heights outlive them,
 * so a list shown again comes back where it was. The load reports do nothing while no controller exists, so a
 * late answer cannot touch a list that has left the screen.
 */
export class ListViewHolder {
  refreshController: RefreshController | undefined;
  /** The screen element last built. */
  view: ReactNode | undefined;
  scrollController: ListScroll | undefined;
  /** Last scroll offset, CSS pixels. */
  offset = 0.0;
  /** Measured item heights by item key, CSS pixels. */
  readonly itemSizes = new Map<string, number>();

  /** The pull-to-refresh controller, made on first use with the initial refresh off (the list loads itself). */
  getRefreshController(): RefreshController {
    return (this.refreshController ??= new RefreshController({ initialRefresh: false }));
  }

  /** The scroll controller, made on first use at the kept offset; every scroll is written back. */
  getScrollController(): ListScroll {
    if (!this.scrollController) {
      debugPrint('++++ init scroll controller offset :', this.offset);
      const controller = new ListScroll(this.offset, this.itemSizes);
      controller.addListener((offset) => {
        this.offset = offset;
      });
      this.scrollController = controller;
    }
    return this.scrollController;
  }

  refreshCompleted(): void {
    this.refreshController?.refreshCompleted();
  }

  refreshFailed(): void {
    this.refreshController?.refreshFailed();
  }

  loadComplete(): void {
    this.refreshController?.loadComplete();
  }

  loadNoData(): void {
    this.refreshController?.loadNoData();
  }

  loadFailed(): void {
    this.refreshController?.loadFailed();
  }

  /** The list left the screen: both controllers and the element go; the offset and the heights stay. */
  dispose(): void {
    this.refreshController?.dispose();
    this.refreshController = undefined;
    this.scrollController?.dispose();
    this.scrollController = undefined;
    this.view = undefined;
  }
}
