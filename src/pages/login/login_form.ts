import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch } from '../../framework/store/types';
import { LoginActionCreator } from './action';
import type { LoginField, LoginState } from './state';

/**
 * The field messages (translation keys) of a submit: phone and password must not be empty, the code only in
 * mode 1. No format or length checks.
 */
export function loginFieldErrors(type: number, values: Readonly<Record<LoginField, string>>): Partial<Record<LoginField, string>> {
  const errors: Partial<Record<LoginField, string>> = {};
  if (values.phone === '') errors.phone = 'login_val_phone_empty';
  if (type === 1 && values.code === '') errors.code = 'login_val_code_empty';
  if (values.password === '') errors.password = 'login_val_pwd_empty';
  return errors;
}

/**
 * The main button, and Enter in the password: in mode 1 the agreement comes first (a toast, no field checked);
 * then every field is validated at once, and only a clean form is saved and committed; otherwise the focus goes
 * to the first field with a message.
 */
export function submitLoginForm(state: LoginState, dispatch: Dispatch, context: BuildContext): void {
  if (state.type === 1 && !state.formData.checked) {
    PopHelper.toastFail(context.t('login_policy_fail'));
    return;
  }
  if (!state.formKey.validate((values) => loginFieldErrors(state.type, values))) {
    const field = state.formKey.firstError();
    if (field) state.formKey.focus(field);
    return;
  }
  state.formKey.save(state.formData);
  dispatch(LoginActionCreator.commit());
}

/** The send-code button: saves the fields without validating them, then asks for a code. */
export function requestLoginCode(state: LoginState, dispatch: Dispatch): void {
  state.formKey.save(state.formData);
  dispatch(LoginActionCreator.sendCode());
}

/** The send-code button's text: the plain text, or the text followed by "(59s)" while counting. */
export function sendCodeText(plain: string, codeSeconds: number): string {
  return codeSeconds < 1 ? plain : `${plain}(${codeSeconds}s)`;
}

/** The send-code button's width in logical pixels: wider while it counts. */
export function sendCodeWidth(codeSeconds: number): number {
  return codeSeconds < 1 ? 120 : 160;
}

/** What is sent instead of the password: the MD5 of its UTF-8 bytes as 32 lower-case hex digits. */
export function passwordDigest(password: string): string {
  return bytesToHex(md5(utf8ToBytes(password)));
}
