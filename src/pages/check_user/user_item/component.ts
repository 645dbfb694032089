import type { ComponentDefinition } from '../../../framework/store/types';
import type { UserItemState } from './state';
import { buildView } from './view';

/** A reported member with the clearing buttons and the two verdicts. */
export const UserItemComponent: ComponentDefinition<UserItemState> = { effect: {}, view: buildView };
