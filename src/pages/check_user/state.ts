import type { User } from '../../app/account_entity';
import { ReviewState } from '../review_frame/state';

/** The queue of members under review. */
export class CheckUserState extends ReviewState<User> {}

export function initState(): CheckUserState {
  return CheckUserState.create();
}
