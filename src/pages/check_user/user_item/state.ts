import type { User } from '../../../app/account_entity';
import { ReviewItemState } from '../../../components/review_frame/state';

/** One reported member's row. */
export class UserItemState extends ReviewItemState<User> {}
