import type { ReqLoginPayload, SignedInCallback } from '../../app/app_action';
import { PageState } from '../../app/page_state';
import { routeArgs, type RouteName } from '../../framework/navigator/route_args';
import type { RouteArgs } from '../../framework/store/types';
import { FormKey } from '../../tessel/ui/form_key';

/** The route's arguments: what the login gate sends, each key optional. */
export type LoginArgs = Partial<ReqLoginPayload>;

/** The three text fields of the login form. */
export type LoginField = 'phone' | 'code' | 'password';

/** What the form's fields held when they were last saved; one record shared by every state of a page. */
class LoginFormData {
  phone: string | undefined;
  password: string | undefined;
  code: string | undefined;
  /** The agreement checkbox (mode 1). */
  checked = true;
  /** Whether the password is masked. */
  isObscure = true;
}

/** The login form's handle; see `FormKey`. Hidden fields keep their text. */
class LoginFormKey extends FormKey<LoginField> {
  constructor() {
    super(['phone', 'code', 'password']);
  }

  /** Copies every field's text into the saved record. */
  save(formData: LoginFormData): void {
    formData.phone = this.values.phone;
    formData.code = this.values.code;
    formData.password = this.values.password;
  }
}

/** The login page's state. */
export class LoginState extends PageState {
  /** 0 password login, 1 register or reset the password. */
  type = 0;
  /** The caller's tip, shown in mode 0. */
  tips = '';
  /** Route to open after success instead of going back. */
  jump: RouteName | undefined;
  jumpArgs: RouteArgs;
  /** Called once after a successful login, with the account signed in. */
  callback: SignedInCallback | undefined;
  /** The count-down as last delivered; below 1 no count is shown. */
  codeSeconds = 0;
  /** Shared with every clone. */
  formData = new LoginFormData();
  /** Shared with every clone. */
  formKey = new LoginFormKey();
}

/** The first state from the route arguments ("tips", "type", "jump", "jumpArgs", "callback"); absent keys give the defaults. */
export function initState(args: LoginArgs | undefined): LoginState {
  const r = routeArgs(args);
  const state = LoginState.create();
  state.type = r.int('type') ?? state.type;
  state.tips = r.str('tips') ?? state.tips;
  state.jump = r.route('jump');
  state.jumpArgs = r.obj('jumpArgs');
  state.callback = r.fn('callback');
  return state;
}
