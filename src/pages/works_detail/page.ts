import type { ViewWorksPayload } from '../../app/app_action';
import { CommentListComponent } from '../../components/comment_list/component';
import { communityEffects } from '../../app/app_effect';
import { registeredPage } from '../../app/page_registration';
import { subscribeCheckEffects } from '../../app/subscribe_check';
import { WorksDetailActionCreator } from './action';
import { CommentsConn } from './connector';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type WorksDetailState } from './state';
import { buildView } from './view';

/** One work with its author, pages and comments (route "worksDetail"). */
export const WorksDetailPage = registeredPage<WorksDetailState, ViewWorksPayload>({
  name: 'works detail page',
  lifeLines: ['===== worksDetail on init====', '===== worksDetail on dispose ===='],
  initState,
  reducer: buildReducer(),
  effects: [
    subscribeCheckEffects<WorksDetailState>((s) => s.workItem.user?.uid, WorksDetailActionCreator.onSubStateChange),
    buildEffect(),
    communityEffects('reqLogin', 'inform', 'viewUserHome', 'praiseWorks', 'subUser', 'unsubUser', 'blockUser'),
  ],
  view: buildView,
  dependencies: { slots: { comments: { connector: new CommentsConn(), component: CommentListComponent } } },
});
