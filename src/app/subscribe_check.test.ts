import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../brenko_api/api_service';
import { Lifecycle, type Action, type EffectContext } from '../framework/store/types';
import { Account, User } from './account_entity';
import { firstSubscribeState, subscribeCheckEffects, type SubscribeHost } from './subscribe_check';

const onState = (state: number): Action => ({ type: 'onState', payload: state });

/** The states a page is set up with and what the check at set-up dispatches to it. */
function setUp(account: Account): { first: number; dispatched: number[] } {
  const host: SubscribeHost = { account, subscribeState: firstSubscribeState(account) };
  const dispatched: number[] = [];
  const ctx = { state: host, dispatch: (a: Action) => dispatched.push(a.payload as number), context: {} } as unknown as EffectContext<SubscribeHost>;
  subscribeCheckEffects<SubscribeHost>(() => 'u2', onState)[Lifecycle.initState]!({ type: Lifecycle.initState, payload: undefined }, ctx);
  return { first: host.subscribeState, dispatched };
}

describe('the subscription a page starts with', () => {
  it.each([
    // Signed out the page is built with −1 at once and the check sends nothing, so nothing builds it again.
    ['signed out', new Account(), -1, []],
    ['signed in as another', new Account(0, User.fromJson({ uid: 'u3' }), 't'), -3, [-2, 1]],
    ['signed in as the author', new Account(0, User.fromJson({ uid: 'u2' }), 't'), -3, [-2]],
  ])('%s', (_name, account, first, dispatched) => {
    vi.spyOn(ApiService, 'ifSubscribe').mockReturnValue(of(1));
    expect(setUp(account)).toEqual({ first, dispatched });
  });
});
