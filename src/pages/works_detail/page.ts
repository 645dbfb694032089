import type { ViewWorksPayload } from '../../app/app_action';
import { CommentListComponent } from '../../components/comment_list/component';
import type { PageDefinition } from '../../framework/store/types';
import { CommentsConn } from './connector';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WorksDetailState } from './state';
import { buildView } from './view';

export { WorksDetailState } from './state';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    worksDetail: ViewWorksPayload;
  }
}

/** One work with its author, pages and comments (route "worksDetail"). */
export const WorksDetailPage: PageDefinition<WorksDetailState, ViewWorksPayload> = {
  initState,
  reducer: buildReducer(),
  effect: buildEffect(),
  view: buildView,
  dependencies: { slots: { comments: { connector: new CommentsConn(), component: CommentListComponent } } },
};
