/*
 * Builds the list adapter for the works queue by giving the shared review adapter a row state
 * factory and the component to draw.
 */
import { reviewListAdapter } from '../review_frame/adapter';
import type { WorkItemEntity } from '../../entity/work_item_entity';
import { WorksComponent } from './works_item/component';
import { CommentItemState } from './works_item/state';
import type { CheckWorksState } from './state';

export const WorksListAdapter = reviewListAdapter<WorkItemEntity, CheckWorksState, CommentItemState>(
  (account, entity) => new CommentItemState(account, entity),
  WorksComponent,
);
