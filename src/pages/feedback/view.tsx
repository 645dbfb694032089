import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { FeedbackActionCreator } from './action';
import type { FeedbackField, FeedbackState } from './state';

interface Props {
  state: FeedbackState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The commit button: only a valid form is saved (each field into the shared record) and sent. */
export function submitFeedback(state: FeedbackState, dispatch: Dispatch): void {
  if (!state.formKey.validate()) return;
  state.formKey.save(state.data);
  dispatch(FeedbackActionCreator.commit());
}

function LabelBand({ text }: { text: string }) {
  return (
    <Box sx={{ width: '100%', height: ScreenUtil.h(100), bgcolor: '#9E9E9E', display: 'flex', alignItems: 'center', px: 1, boxSizing: 'border-box' }}>
      <Typography sx={{ color: '#FFFFFF', fontSize: ScreenUtil.sp(50) }}>{text}</Typography>
    </Box>
  );
}

function FormField({ state, context, field, max, label }: Props & { field: FeedbackField; max: number; label: string }) {
  useSyncExternalStore(state.formKey.subscribe, state.formKey.getVersion);
  const value = state.formKey.values[field];
  const error = field === 'txt' ? state.formKey.txtError : undefined;
  return (
    <TextField
      fullWidth
      multiline
      margin="normal"
      label={label}
      value={value}
      onChange={(e) => state.formKey.setValue(field, e.target.value.slice(0, max))}
      error={error !== undefined}
      helperText={
        <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{error !== undefined ? context.t(error) : ''}</span>
          <span>{`${value.length}/${max}`}</span>
        </Box>
      }
      slotProps={{
        htmlInput: { 'data-testid': `feedback-${field}`, maxLength: max, style: { fontSize: ScreenUtil.sp(40) } },
        input: { sx: { borderRadius: '5px' } },
      }}
    />
  );
}

function FeedbackView(props: Props) {
  const { state, dispatch, context } = props;
  return (
    <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" sx={{ color: '#FFFFFF' }} aria-label="back" onClick={() => context.navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ color: '#FFFFFF' }}>
            {context.t('mine_ask')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ flex: 1, overflowY: 'auto' }}>
        <LabelBand text={context.t('feedback_question_label')} />
        <Box sx={{ px: 1 }}>
          <FormField {...props} field="txt" max={200} label={context.t('feedback_question_tips')} />
        </Box>
        <Box sx={{ height: 16 }} />
        <LabelBand text={context.t('feedback_concat_label')} />
        <Box sx={{ px: 1 }}>
          <FormField {...props} field="concat" max={100} label={context.t('feedback_concat_tips')} />
        </Box>
        <Box sx={{ height: 16 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
          <Button
            data-testid="feedback-commit"
            variant="contained"
            disableElevation
            onClick={() => submitFeedback(state, dispatch)}
            sx={{ width: ScreenUtil.w(900), borderRadius: 999, color: '#FFFFFF', textTransform: 'none' }}
          >
            {context.t('common_commit')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The question, the contact and the commit button. */
export function buildView(state: FeedbackState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return buildPageView(viewService.context, <FeedbackView state={state} dispatch={dispatch} context={viewService.context} />);
}
