import type { Account } from '../../app/account_entity';
import type { ListLoader, ParamValue } from '../../brenko_api/api_service';
import type { CommentItemEntity } from '../../entity/comment_item_entity';
import type { IListState } from '../../interf/app_state_interface';
import { ComponentState } from '../../framework/store/clone';

/** Comments asked for at a time. */
export const COMMENT_PAGE_SIZE = 20;

/**
 * State of one comment list, kept by its host. The host's connector writes its own fields (key, flags, loader,
 * arguments, account, client) in at every read; the paging fields (`page`, `list`, `noMore`) live on.
 */
export class CommentListState extends ComponentState implements IListState {
  account: Account | undefined;
  client: number | undefined;
  /** Last page taken; -1 while nothing has been taken. */
  page = -1;
  /** One array shared by every copy of the state. */
  list: CommentItemEntity[] = [];
  /** Set by the first page that brings no comment; no page is asked for after that. */
  noMore = false;
  /** Pages asked for and not answered yet, shared by every copy: a page is asked for once at a time. */
  asking = new Set<number>();
  /** Measured row heights by row key, CSS pixels, shared by every copy. */
  rowSizes = new Map<string, number>();
  /** The thread whose replies the list shows; absent for a work's top-level comments. */
  followCid: string | undefined;
  itemShouldAdd = true;
  itemIsHeader = false;
  itemNoDetail = false;
  listKey = 0;
  listApiService: ListLoader | undefined;
  apiArgs: readonly ParamValue[] | undefined;
}
