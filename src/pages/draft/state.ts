import { PageState } from '../../app/page_state';
import type { DraftItemEntity } from '../../entity/draft_item_entity';
import type { AreaScroll } from '../../tessel/ui/area_scroll';
import { ThumbUrls } from './thumb_urls';

/** The drafts page: the stored drafts in the store's order. */
export class DraftState extends PageState {
  /** Undefined until the first load completes. */
  list: DraftItemEntity[] | undefined;
  /** Made by the view's first build, released on dispose. */
  scrollController: AreaScroll | undefined;
  thumbUrls = new ThumbUrls();
}

export function initState(): DraftState {
  return DraftState.create();
}
