import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { AppBar, Box, Button, Checkbox, IconButton, InputAdornment, Link, TextField, Toolbar, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { LoginActionCreator } from './action';
import { openUsagePolicy } from './effect';
import { requestLoginCode, sendCodeText, sendCodeWidth, submitLoginForm } from './login_form';
import type { LoginField, LoginState } from './state';

/** What each mode shows: 0 password login, 1 register or reset the password. */
const MODE_TEXTS = {
  0: { title: 'common_login', passwordLabel: 'login_enter_pwd' },
  1: { title: 'login_register_find', passwordLabel: 'login_enter_new_pwd' },
};

interface Props {
  state: LoginState;
  dispatch: Dispatch;
  context: BuildContext;
}

function useFormKey(state: LoginState): void {
  useSyncExternalStore(state.formKey.subscribe, state.formKey.getVersion);
}

function FormField(props: Props & { field: LoginField; label: string; type?: string; end?: ReactNode; onEnter?: () => void }) {
  const { state, context, field } = props;
  useFormKey(state);
  const error = state.formKey.errors[field];
  return (
    <TextField
      fullWidth
      variant="standard"
      margin="dense"
      label={props.label}
      type={props.type ?? 'text'}
      value={state.formKey.values[field]}
      onChange={(e) => state.formKey.setValue(field, e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onEnter?.();
      }}
      error={error !== undefined}
      helperText={error !== undefined ? context.t(error) : undefined}
      slotProps={{
        htmlInput: { 'data-testid': `login-${field}` },
        input: props.end ? { endAdornment: <InputAdornment position="end">{props.end}</InputAdornment> } : undefined,
      }}
    />
  );
}

function buildTips({ state }: Props): ReactNode {
  const shown = state.type === 0 && state.tips !== '';
  return (
    <Typography data-testid="login-tips" align="center" sx={{ color: '#00BCD4', fontSize: 18, minHeight: 27 }}>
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
      label={context.t('login_enter_phone')}
      onEnter={() => {
        state.formData.phone = state.formKey.values.phone;
      }}
    />
  );
}

function buildCode(props: Props): ReactNode {
  const { state, dispatch, context } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: `${ScreenUtil.w(30)}px` }}>
      <Box sx={{ flex: 1 }}>
        <FormField {...props} field="code" label={context.t('login_enter_code')} />
      </Box>
      <Button
        data-testid="send-code"
        variant="contained"
        disableElevation
        onClick={() => requestLoginCode(state, dispatch)}
        sx={{ width: sendCodeWidth(state.codeSeconds), height: 30, minWidth: 0, mb: 1, whiteSpace: 'nowrap', textTransform: 'none', color: '#FFFFFF' }}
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
      aria-label="eye"
      onClick={() => {
        state.formData.isObscure = !obscure;
        dispatch(LoginActionCreator.refresh());
      }}
      sx={{ color: obscure ? '#9E9E9E' : '#4CAF50' }}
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
    />
  );
}

function buildCheckbox({ state, dispatch, context }: Props): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: `${ScreenUtil.h(20)}px` }}>
      <Checkbox
        checked={state.formData.checked}
        onChange={(e) => {
          state.formData.checked = e.target.checked;
          dispatch(LoginActionCreator.refresh());
        }}
        slotProps={{ input: { 'data-testid': 'login-agree' } as object }}
      />
      <Typography sx={{ fontSize: 14 }}>
        {context.t('login_read')}
        <Link component="button" type="button" data-testid="login-policy" onClick={() => openUsagePolicy(context)} sx={{ fontSize: 14, verticalAlign: 'baseline' }}>
          {context.t('login_policy')}
        </Link>
      </Typography>
    </Box>
  );
}

function buildLoginButton({ state, dispatch, context }: Props): ReactNode {
  return (
    <Button
      data-testid="login-commit"
      fullWidth
      variant="contained"
      disableElevation
      onClick={() => submitLoginForm(state, dispatch, context)}
      sx={{ height: 45, mt: `${ScreenUtil.h(60)}px`, color: '#FFFFFF', textTransform: 'none' }}
    >
      {context.t(MODE_TEXTS[state.type === 0 ? 0 : 1].title)}
    </Button>
  );
}

function buildForgetPasswordText({ state, dispatch, context }: Props): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: `${ScreenUtil.h(30)}px` }}>
      <Link
        component="button"
        type="button"
        data-testid="login-switch"
        underline="none"
        onClick={() => dispatch(LoginActionCreator.onToggleType(state.type === 0 ? 1 : 0))}
      >
        {context.t(state.type === 0 ? 'login_register_find' : 'login_back')}
      </Link>
    </Box>
  );
}

function LoginView(props: Props) {
  const { state, context } = props;
  const register = state.type !== 0;
  return (
    <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" sx={{ color: '#FFFFFF' }} aria-label="back" onClick={() => context.navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" data-testid="login-title" sx={{ color: '#FFFFFF' }}>
            {context.t(MODE_TEXTS[register ? 1 : 0].title)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, overflowY: 'auto', px: `${ScreenUtil.w(60)}px`, py: `${ScreenUtil.h(40)}px` }}>
        {buildTips(props)}
        {buildPhone(props)}
        {register && buildCode(props)}
        {buildPasswordTextField(props)}
        {register && buildCheckbox(props)}
        {buildLoginButton(props)}
        {buildForgetPasswordText(props)}
      </Box>
    </Box>
  );
}

/** The login screen in the common back handling. */
export function buildView(state: LoginState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return buildPageView(viewService.context, <LoginView state={state} dispatch={dispatch} context={viewService.context} />);
}
