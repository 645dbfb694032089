import type { ComponentDefinition } from '../../../framework/store/types';
import type { CommentItemState } from './state';
import { buildView } from './view';

/** A reported comment with its three verdicts. */
export const CommentItemComponent: ComponentDefinition<CommentItemState> = { effect: {}, view: buildView };
