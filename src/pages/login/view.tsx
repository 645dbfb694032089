/*
 * Draws one login form that serves two modes, chosen by `state.type`: LoginView calls the builders
 * from top to bottom and leaves out the code field and the agreement in mode 0. Typed text lives
 * in the fields behind `state.formKey`, while the checkbox and the password mask live in
 * `state.formData`. Both objects are shared by the clones of the state, so the handlers write to
 * them in place and then dispatch `refresh` where the screen has to change. The main button and
 * Enter in the password field both end in `submitLoginForm`.
 */
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, Checkbox, IconButton, Link, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { FormTextField, type EnterAction } from '../../tessel/ui/form_text_field';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { design, px } from '../../tessel/ui/size';
import { MIN_TOUCH_PX, touchTargetRelative } from '../../tessel/ui/touch_target';
import { LoginActionCreator } from './action';
import { openUsagePolicy } from './effect';
import { requestLoginCode, sendCodeText, sendCodeWidth, submitLoginForm } from './login_form';
import type { LoginField, LoginState } from './state';

/** What each mode shows: 0 password login, 1 register or reset the password. */
const MODE_TEXTS = {
  0: { title: 'common_login', passwordLabel: 'login_enter_pwd' },
  1: { title: 'login_register_find', passwordLabel: 'login_enter_new_pwd' },
};

/**
 * Handlers close over the state of the render that made them. Since `formKey` and `formData` are
 * the same objects in every clone, an older handler still reads the current text and agreement;
 * plain fields such as `type` are those of its own render.
 */
interface Props {
  state: LoginState;
  dispatch: Dispatch;
  context: BuildContext;
}

/**
 * Binds one field to the form key. No value is passed down, because the text belongs to the key
 * and not to the state. `loginFieldErrors` produces translation keys rather than text, hence the
 * `t` function. The test id follows the field name: `phone` gives `login-phone`.
 */
function FormField(props: Props & { field: LoginField; label: string; type?: string; end?: ReactNode; onEnter: EnterAction; inputAttrs?: Record<string, string> }) {
  const { state, context, field } = props;
  return (
    <FormTextField
      formKey={state.formKey}
      field={field}
      label={props.label}
      t={(key) => context.t(key)}
      type={props.type}
      end={props.end}
      onEnter={props.onEnter}
      inputAttrs={props.inputAttrs}
      testId={`login-${field}`}
    />
  );
}

/**
 * The line is drawn even without a tip, and its minimum height keeps the fields below from moving
 * when the mode changes. With type 1 and a tip set, the text is empty but the tip stays in the
 * state and shows again in mode 0.
 */
function buildTips({ state }: Props): ReactNode {
  const shown = state.type === 0 && state.tips !== '';
  return (
    <Typography data-testid="login-tips" align="center" sx={{ color: Palette.primary, fontSize: px(18), minHeight: px(27) }}>
      {shown ? state.tips : ''}
    </Typography>
  );
}

function buildPhone(props: Props): ReactNode {
  const { state, context } = props;
  return (
    <FormField
      {...props}
      field="phone"
      // Signing in takes a user name as well as a phone number, matched exactly as typed.
      label={context.t(state.type === 0 ? 'login_enter_account' : 'login_enter_phone')}
      inputAttrs={{ autoCapitalize: 'off', autoCorrect: 'off', spellCheck: 'false' }}
      onEnter={{
        hint: 'next',
        run: () => {
          // Saves the phone alone and without validation; code and password in the record keep
          // their last saved values until a submit or a code request copies all three.
          state.formData.phone = state.formKey.values.phone;
          // The code field is not drawn in mode 0, so the focus has to skip it there.
          state.formKey.focus(state.type === 0 ? 'password' : 'code');
        },
      }}
    />
  );
}

/**
 * Label and width both follow `codeSeconds`: at 59 the button is 160 wide and ends in "(59s)", at
 * 0 it is 120 wide with the plain text. The text field takes whatever width is left.
 */
function buildCode(props: Props): ReactNode {
  const { state, dispatch, context } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: design.w(30) }}>
      <Box sx={{ flex: 1 }}>
        <FormField {...props} field="code" label={context.t('login_enter_code')} onEnter={{ hint: 'next', run: () => state.formKey.focus('password') }} />
      </Box>
      <Button
        data-testid="send-code"
        variant="contained"
        disableElevation
        onClick={() => requestLoginCode(state, dispatch)}
        sx={{ width: px(sendCodeWidth(state.codeSeconds)), height: px(30), minWidth: 0, mb: px(8), whiteSpace: 'nowrap', textTransform: 'none', color: Palette.white }}
      >
        {sendCodeText(context.t('login_send_code'), state.codeSeconds)}
      </Button>
    </Box>
  );
}

function buildPasswordTextField(props: Props): ReactNode {
  const { state, dispatch, context } = props;
  const obscure = state.formData.isObscure;
  const eye = (
    <IconButton
      data-testid="login-eye"
      aria-label={obscure ? 'show password' : 'hide password'}
      onClick={() => {
        // Writes the opposite of the value drawn, not of the value stored, so two clicks before
        // the next render give the same result as one.
        state.formData.isObscure = !obscure;
        // The write above changes a shared record and creates no new state, so without this action
        // nothing would tell the page to draw the other mask.
        dispatch(LoginActionCreator.refresh());
      }}
      sx={{ color: obscure ? Palette.grey : Palette.green }}
    >
      <VisibilityIcon />
    </IconButton>
  );
  return (
    <FormField
      {...props}
      field="password"
      label={context.t(MODE_TEXTS[state.type === 0 ? 0 : 1].passwordLabel)}
      type={obscure ? 'password' : 'text'}
      end={eye}
      onEnter={{ hint: 'go', run: () => submitLoginForm(state, dispatch, context) }}
    />
  );
}

/**
 * The checkbox is controlled by `formData.checked`. The visible text is not a label of the input,
 * so clicking it does not toggle the box, and the `aria-label` joins both texts to give the input
 * a name.
 */
function buildCheckbox({ state, dispatch, context }: Props): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: design.h(20) }}>
      <Checkbox
        // Its whole tap area is its own, so the agreement's link beside it never covers a part.
        sx={{ minWidth: `${MIN_TOUCH_PX}px`, minHeight: `${MIN_TOUCH_PX}px`, flexShrink: 0 }}
        checked={state.formData.checked}
        onChange={(e) => {
          // `submitLoginForm` reads this same record, so the new choice counts at once, even
          // before the redraw.
          state.formData.checked = e.target.checked;
          dispatch(LoginActionCreator.refresh());
        }}
        slotProps={{ input: { 'data-testid': 'login-agree', 'aria-label': `${context.t('login_read')}${context.t('login_policy')}` } as object }}
      />
      <Typography sx={{ fontSize: px(14) }}>
        {context.t('login_read')}
        <Link component="button" type="button" data-testid="login-policy" onClick={() => openUsagePolicy(context)} sx={{ fontSize: px(14), verticalAlign: 'baseline', ...touchTargetRelative }}>
          {context.t('login_policy')}
        </Link>
      </Typography>
    </Box>
  );
}

/**
 * A Material UI button has type "button" unless told otherwise, so a click runs only this handler
 * and does not submit the surrounding form.
 */
function buildLoginButton({ state, dispatch, context }: Props): ReactNode {
  return (
    <Button
      data-testid="login-commit"
      fullWidth
      variant="contained"
      disableElevation
      onClick={() => submitLoginForm(state, dispatch, context)}
      sx={{ height: px(45), mt: design.h(60), color: Palette.white, textTransform: 'none' }}
    >
      {context.t(MODE_TEXTS[state.type === 0 ? 0 : 1].title)}
    </Button>
  );
}

/**
 * The link names the mode it leads to, not the current one: type 0 offers 1, and any other type
 * goes back to 0.
 */
function buildForgetPasswordText({ state, dispatch, context }: Props): ReactNode {
  return (
    // The row is as tall as the link's tap area, so that area stays below the sign-in button at every width.
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minHeight: `${MIN_TOUCH_PX}px`, mt: design.h(30) }}>
      <Link
        component="button"
        type="button"
        data-testid="login-switch"
        underline="none"
        sx={touchTargetRelative}
        onClick={() => dispatch(LoginActionCreator.onToggleType(state.type === 0 ? 1 : 0))}
      >
        {context.t(state.type === 0 ? 'login_register_find' : 'login_back')}
      </Link>
    </Box>
  );
}

/**
 * The builders are called as plain functions, so they belong to this component's own render. A
 * hook inside `buildCode` or `buildCheckbox` would run only in some renders and break React's hook
 * order. The form's own submit event is cancelled, because the browser would otherwise reload the
 * page.
 */
function LoginView(props: Props) {
  const { state, context } = props;
  // `MODE_TEXTS` has entries for 0 and 1 only, so any type other than 0 is mapped to 1: a type of
  // 2 would take the register title instead of failing on a missing entry.
  const register = state.type !== 0;
  const title = <span data-testid="login-title">{context.t(MODE_TEXTS[register ? 1 : 0].title)}</span>;
  return (
    <PageScaffold context={context} title={title}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: design.w(60), py: design.h(40) }}>
        {buildTips(props)}
        {buildPhone(props)}
        {register && buildCode(props)}
        {buildPasswordTextField(props)}
        {register && buildCheckbox(props)}
        {buildLoginButton(props)}
        {buildForgetPasswordText(props)}
      </Box>
    </PageScaffold>
  );
}

/** The login screen in the common back handling. */
export function buildView(state: LoginState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return buildPageView(viewService.context, <LoginView state={state} dispatch={dispatch} context={viewService.context} />);
}
