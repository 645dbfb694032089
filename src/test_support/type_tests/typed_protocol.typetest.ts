/*
 * Compiled by `npm run typecheck`, never run: every `@ts-expect-error` line must fail to compile, so a
 * protocol that stops catching a mismatched payload or route argument breaks the type check.
 */
import { CommonAction, CommonActionCreator, type CommonPayloads } from '../../app/app_action';
import type { RouteTable } from '../../app/app_route';
import type { Navigator } from '../../framework/navigator/navigator';
import { asReducer } from '../../framework/store/reducer';
import type { Action, EffectMap, ReducerMap } from '../../framework/store/types';
import { LoginAction, LoginActionCreator, type LoginPayloads } from '../../pages/login/action';
import { LoginPage } from '../../pages/login/page';
import type { LoginState } from '../../pages/login/state';
import { WorkItemEntity } from '../../entity/work_item_entity';
import { definePage } from '../../framework/store/define';

export function typedProtocolFixture(navigator: Navigator): void {
  LoginActionCreator.onCodeSec(3);
  LoginActionCreator.commit();
  // @ts-expect-error a creator cannot send a payload of another type
  LoginActionCreator.onCodeSec('three');
  // @ts-expect-error nor leave out a payload its kind needs
  LoginActionCreator.onToggleType();

  const reducers: ReducerMap<LoginState, LoginPayloads> = {
    [LoginAction.onCodeSec]: (s, action: Action<number>) => (action.payload > 0 ? s : s),
    // @ts-expect-error a handler cannot expect a payload its creator does not send
    [LoginAction.onToggleType]: (s: LoginState, action: Action<string>) => (action.payload ? s : s),
  };
  asReducer<LoginState, LoginPayloads>(reducers);
  asReducer<LoginState, LoginPayloads>({
    // @ts-expect-error a kind outside the map
    [CommonAction.onLogin]: (s: LoginState) => s,
  });

  const effects: EffectMap<LoginState, CommonPayloads> = {
    [CommonAction.praiseWorks]: (action) => action.payload.toUpperCase(),
    // @ts-expect-error the effect of `inform` reads an `InformPayload`, not a number
    [CommonAction.inform]: (action: Action<number>) => action.payload,
  };
  void effects;

  void navigator.pushNamed('search');
  void navigator.pushNamed('login', { tips: 'sign in', callback: () => undefined });
  void navigator.pushNamed('worksDetail', CommonActionCreator.viewWorks(new WorkItemEntity()).payload);
  // @ts-expect-error an unknown route name
  void navigator.pushNamed('nowhere');
  // @ts-expect-error a route argument of the wrong type
  void navigator.pushNamed('home', { index: 'first' });
  // @ts-expect-error a route that needs its arguments
  void navigator.pushNamed('userHome');
  // @ts-expect-error a route that takes none
  void navigator.pushReplacementNamed('search', { index: 1 });

  // @ts-expect-error the route table takes only a page that reads its route's arguments
  const home: RouteTable['home'] = LoginPage;
  void home;

  definePage<LoginState, { tips: string } | undefined>({
    name: 'login page',
    // @ts-expect-error a page's first state reads the arguments its definition declares
    initState: (args: { tips: number } | undefined) => (args ? LoginPage.initState(undefined) : LoginPage.initState(undefined)),
    view: () => null,
  });
}
