import { createAction } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the login page. */
export enum LoginAction {
  /** The view changed the form record in place. */
  refresh = 'LoginAction.refresh',
  /** Payload: the new mode. */
  onToggleType = 'LoginAction.onToggleType',
  /** Payload: the count-down's count. */
  onCodeSec = 'LoginAction.onCodeSec',
  sendCode = 'LoginAction.sendCode',
  commit = 'LoginAction.commit',
}

export class LoginActionCreator {
  static refresh(): Action<undefined> {
    return createAction(LoginAction.refresh);
  }

  static onToggleType(type: number): Action<number> {
    return createAction(LoginAction.onToggleType, type);
  }

  static onCodeSec(seconds: number): Action<number> {
    return createAction(LoginAction.onCodeSec, seconds);
  }

  static sendCode(): Action<undefined> {
    return createAction(LoginAction.sendCode);
  }

  static commit(): Action<undefined> {
    return createAction(LoginAction.commit);
  }
}
