/*
 * Fits the shared review list to users by giving it the row component and the function that builds
 * a row's state.
 */
import type { User } from '../../app/account_entity';
import { reviewListAdapter } from '../review_frame/adapter';
import { UserItemComponent } from './user_item/component';
import { UserItemState } from './user_item/state';
import type { CheckUserState } from './state';

export const UserListAdapter = reviewListAdapter<User, CheckUserState, UserItemState>((account, entity) => new UserItemState(account, entity), UserItemComponent);
