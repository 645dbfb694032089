import { PageState } from '../../app/page_state';

/** The profile editing page's state. */
export class ModUserState extends PageState {
  /** The nickname field's text; the field starts empty on every opening. */
  tempNickName = '';
}

/** The first state; the route takes no arguments. */
export function initState(): ModUserState {
  return ModUserState.create();
}
