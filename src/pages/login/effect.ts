import type { Account } from '../../app/account_entity';
import { LoginAnswerError, signIn } from '../../app/session';
import { ApiException } from '../../brenko_api/api_exception';
import { ApiService } from '../../brenko_api/api_service';
import { AppConfig } from '../../config';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { EffectContext, EffectMap } from '../../framework/store/types';
import { urlLauncher } from '../../platform/url_launcher';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { LoginAction, type LoginPayloads } from './action';
import { CodeCountDown } from './code_count_down';
import { passwordDigest } from './login_form';
import type { LoginState } from './state';

type Ctx = EffectContext<LoginState>;

function _sendCode(_action: unknown, ctx: Ctx): void {
  if (!CodeCountDown.idle) return;
  CodeCountDown.claim();
  ApiService.sendVerifyCode(ctx.state.formData.phone ?? '').subscribe({
    next: () => CodeCountDown.start(ctx.dispatch),
    error: (error: unknown) => {
      CodeCountDown.release();
      PopHelper.toastFail(error);
    },
  });
}

/** Whether this login page is still the page shown: only then may it leave or run the caller's retry. */
function isShown(context: BuildContext): boolean {
  return context.mounted && context.navigator.top?.key === context.routeKey;
}

/**
 * The session is already open everywhere (`signIn`); the page's own navigation and the callback run only
 * while this page is still shown, so a late answer never pops the page beneath it.
 */
function onSuccess(ctx: Ctx, account: Account): void {
  const { context } = ctx;
  PopHelper.hideLoading();
  PopHelper.toastSuccess(context.t('login_success'));
  if (!isShown(context)) return;
  const { jump, jumpArgs, callback } = ctx.state;
  if (jump) void context.navigator.replaceRoute(jump, jumpArgs);
  else context.navigator.pop();
  if (!callback) return;
  try {
    callback(account);
  } catch (error) {
    debugPrint(error);
  }
}

function _commit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  const form = state.formData;
  PopHelper.showLoading(ctx.context);
  const digest = passwordDigest(form.password ?? '');
  const phone = form.phone ?? '';
  const request = state.type === 0 ? ApiService.loginByPwd(phone, digest) : ApiService.registerOrFindPassword(phone, form.code ?? '', digest);
  signIn(request).subscribe({
    next: (account) => onSuccess(ctx, account),
    error: (error: unknown) => {
      debugPrint(error);
      PopHelper.hideLoading();
      PopHelper.toastFail(error instanceof LoginAnswerError ? ctx.context.t(error.key) : error);
      // A refusal of what was typed: a wrong password, or in mode 1 most likely a wrong or stale code. After a
      // failed connection the button, for another try, keeps the focus.
      if (error instanceof ApiException) state.formKey.focus(state.type === 0 ? 'password' : 'code');
    },
  });
}

/** The usage-policy link: opened in the browser when the device can open it. */
export function openUsagePolicy(context: BuildContext): void {
  const url = AppConfig.policyUrl;
  const launcher = urlLauncher();
  void launcher
    .canLaunch(url)
    .then((can) => {
      if (can) {
        debugPrint(' 打开 用户协议 ：' + url);
        return launcher.launch(url);
      }
      PopHelper.toastFail(context.t('edit_open_error'));
      debugPrint('Could not launch ' + url);
    })
    .catch((error: unknown) => {
      PopHelper.toastFail(context.t('edit_open_error'));
      debugPrint('Could not launch ' + url, error);
    });
}

/** The login page's own effect: the code request and the submit. */
export function buildEffect(): EffectMap<LoginState, LoginPayloads> {
  return {
    [LoginAction.sendCode]: _sendCode,
    [LoginAction.commit]: _commit,
  };
}
