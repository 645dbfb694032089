import type { ComponentDefinition } from '../../../framework/store/types';
import type { FeedbackItemState } from './state';
import { buildView } from './view';

/** A feedback entry with its one verdict. */
export const FeedbackItemComponent: ComponentDefinition<FeedbackItemState> = { effect: {}, view: buildView };
