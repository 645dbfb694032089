import type { Account } from '../../app/account_entity';
import { AppStore } from '../../app/app_store';
import type { DraftItemEntity } from '../../entity/draft_item_entity';
import type { IAppState } from '../../interf/app_state_interface';
import type { ScrollController } from '../../tessel/ui/scroll_controller';
import { ThumbUrls } from './thumb_urls';

/** The drafts page: the stored drafts in the store's order. */
export class DraftState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  /** Undefined until the first load completes. */
  list: DraftItemEntity[] | undefined;
  /** Made by the view's first build, released on dispose. */
  scrollController: ScrollController | undefined;
  thumbUrls = new ThumbUrls();

  clone(): DraftState {
    const next = new DraftState();
    next.list = this.list;
    next.scrollController = this.scrollController;
    next.thumbUrls = this.thumbUrls;
    return AppStore.copyAppStateValueTo(next);
  }
}

export function initState(): DraftState {
  return AppStore.copyAppStateValueTo(new DraftState());
}
