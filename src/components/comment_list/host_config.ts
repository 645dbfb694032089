import { ApiService, type ParamValue } from '../../brenko_api/api_service';
import { withAppValues, type IAppState } from '../../interf/app_state_interface';
import type { CommentListState } from './state';

/** What a host page sets in its comment list at every read; the paging fields live on in the kept state. */
interface CommentListHostConfig {
  followCid: string | undefined;
  itemShouldAdd: boolean;
  itemNoDetail: boolean;
  apiArgs: readonly ParamValue[];
}

/** Writes the host's fields into its list state (a copy the connector made): key 0, the comment loader. */
export function hostedCommentList(list: CommentListState, host: IAppState, config: CommentListHostConfig): CommentListState {
  withAppValues(list, host);
  list.listKey = 0;
  list.followCid = config.followCid;
  list.itemShouldAdd = config.itemShouldAdd;
  list.itemIsHeader = false;
  list.itemNoDetail = config.itemNoDetail;
  list.listApiService = ApiService.getCommentList;
  list.apiArgs = config.apiArgs;
  return list;
}
