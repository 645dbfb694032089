import type { ComponentDefinition } from '../../../framework/store/types';
import type { CommentItemState } from './state';
import { buildView } from './view';

/** A reported work with its pages and three verdicts. */
export const WorksComponent: ComponentDefinition<CommentItemState> = { effect: {}, view: buildView };
