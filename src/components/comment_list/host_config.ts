import type { Account } from '../../app/account_entity';
import { ApiService, type ParamValue } from '../../brenko_api/api_service';
import type { CommentListState } from './state';

/** What a host page sets in its comment list at every read; the paging fields live on in the kept state. */
export interface CommentListHostConfig {
  followCid: string | undefined;
  itemShouldAdd: boolean;
  itemNoDetail: boolean;
  apiArgs: readonly ParamValue[];
  account: Account;
  client: number;
}

/** A clone of the host's kept list state with the host's fields written in: key 0, the comment loader. */
export function hostedCommentList(kept: CommentListState, config: CommentListHostConfig): CommentListState {
  const list = kept.clone();
  list.listKey = 0;
  list.followCid = config.followCid;
  list.itemShouldAdd = config.itemShouldAdd;
  list.itemIsHeader = false;
  list.itemNoDetail = config.itemNoDetail;
  list.listApiService = ApiService.getCommentList;
  list.apiArgs = config.apiArgs;
  list.account = config.account;
  list.client = config.client;
  return list;
}
