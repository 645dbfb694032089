import type { User } from '../../../app/account_entity';
import { ReviewItemState } from '../../review_frame/state';

/** One reported member's row. */
export class UserItemState extends ReviewItemState<User> {}
