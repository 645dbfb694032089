import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** Actions of the profile editing page. */
export enum ModUserAction {
  commitNickname = 'ModUserAction.commitNickname',
  /** Payload: the field's whole text after the change. */
  onNickNameChange = 'ModUserAction.onNickNameChange',
}

export interface ModUserPayloads {
  [ModUserAction.commitNickname]: undefined;
  [ModUserAction.onNickNameChange]: string;
}

const act = actionCreator<ModUserPayloads>();

export class ModUserActionCreator {
  static commitNickname(): Action<undefined> {
    return act(ModUserAction.commitNickname);
  }

  static onNickNameChange(text: string): Action<string> {
    return act(ModUserAction.onNickNameChange, text);
  }
}
