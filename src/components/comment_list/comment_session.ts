import type { Account } from '../../app/account_entity';
import { onStateReset } from '../../framework/state_reset';

/** What the comment list needs of the session, given at start-up (`connectSession`). */
export interface CommentSessionHooks {
  /** The account signed in at this moment, which may be newer than the one a list's state was built with. */
  account(): Account | undefined;
}

const NO_SESSION: CommentSessionHooks = { account: () => undefined };

/** Until the app connects its session, nobody is signed in. */
export const CommentSession: { hooks: CommentSessionHooks } = { hooks: NO_SESSION };

onStateReset(() => (CommentSession.hooks = NO_SESSION));
