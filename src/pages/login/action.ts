import { actionCreator } from '../../framework/store/reducer';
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

export interface LoginPayloads {
  [LoginAction.refresh]: undefined;
  [LoginAction.onToggleType]: number;
  [LoginAction.onCodeSec]: number;
  [LoginAction.sendCode]: undefined;
  [LoginAction.commit]: undefined;
}

const act = actionCreator<LoginPayloads>();

export class LoginActionCreator {
  static refresh(): Action<undefined> {
    return act(LoginAction.refresh);
  }

  static onToggleType(type: number): Action<number> {
    return act(LoginAction.onToggleType, type);
  }

  static onCodeSec(seconds: number): Action<number> {
    return act(LoginAction.onCodeSec, seconds);
  }

  static sendCode(): Action<undefined> {
    return act(LoginAction.sendCode);
  }

  static commit(): Action<undefined> {
    return act(LoginAction.commit);
  }
}
