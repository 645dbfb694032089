import type { ComponentDefinition } from '../../../framework/store/types';
import type { BlockItemState } from './state';
import { buildView } from './view';

/** A blocked name with its unblock button. */
export const UserItemComponent: ComponentDefinition<BlockItemState> = { effect: {}, view: buildView };
