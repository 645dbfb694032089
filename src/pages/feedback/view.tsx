import { Box, TextField, Typography } from '@mui/material';
import { BusyKeys } from '../../app/busy_keys';
import { BusyButton } from '../../tessel/ui/busy';
import { useSyncExternalStore, type ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { charCount, limitEdit } from '../../tessel/char_limit';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { du, px } from '../../tessel/ui/size';
import { FeedbackActionCreator } from './action';
import { feedbackFieldErrors, type FeedbackField, type FeedbackState } from './state';

interface Props {
  state: FeedbackState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The commit button: only a valid form is saved (each field into the shared record) and sent. */
export function submitFeedback(state: FeedbackState, dispatch: Dispatch): void {
  const { formKey, data } = state;
  if (!formKey.validate(feedbackFieldErrors)) return;
  data.txt = formKey.values.txt;
  data.concat = formKey.values.concat;
  dispatch(FeedbackActionCreator.commit());
}

function LabelBand({ text }: { text: string }) {
  return (
    <Box sx={{ width: '100%', height: du.h(100), bgcolor: Palette.grey, display: 'flex', alignItems: 'center', px: 1, boxSizing: 'border-box' }}>
      <Typography sx={{ color: Palette.white, fontSize: du.sp(50) }}>{text}</Typography>
    </Box>
  );
}

function FormField({ state, context, field, max, label }: Props & { field: FeedbackField; max: number; label: string }) {
  useSyncExternalStore(state.formKey.subscribe, state.formKey.getVersion);
  const value = state.formKey.values[field];
  const error = state.formKey.errors[field];
  return (
    <TextField
      fullWidth
      multiline
      margin="normal"
      label={label}
      value={value}
      onChange={(e) => state.formKey.setValue(field, limitEdit(value, e.target.value, max))}
      error={error !== undefined}
      helperText={
        <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{error !== undefined ? context.t(error) : ''}</span>
          <span>{`${charCount(value)}/${max}`}</span>
        </Box>
      }
      slotProps={{
        htmlInput: { 'data-testid': `feedback-${field}`, style: { fontSize: du.sp(40) } },
        input: { sx: { borderRadius: '5px' } },
      }}
    />
  );
}

function FeedbackView(props: Props) {
  const { state, dispatch, context } = props;
  return (
    <PageScaffold context={context} title={context.t('mine_ask')}>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()}>
        <LabelBand text={context.t('feedback_question_label')} />
        <Box sx={{ px: 1 }}>
          <FormField {...props} field="txt" max={200} label={context.t('feedback_question_tips')} />
        </Box>
        <Box sx={{ height: px(16) }} />
        <LabelBand text={context.t('feedback_concat_label')} />
        <Box sx={{ px: 1 }}>
          <FormField {...props} field="concat" max={100} label={context.t('feedback_concat_tips')} />
        </Box>
        <Box sx={{ height: px(16) }} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
          <BusyButton
            busyKey={BusyKeys.onPage('feedback', context)}
            data-testid="feedback-commit"
            variant="contained"
            disableElevation
            onClick={() => submitFeedback(state, dispatch)}
            sx={{ width: du.w(900), borderRadius: '999px', color: Palette.white, textTransform: 'none' }}
          >
            {context.t('common_commit')}
          </BusyButton>
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** The question, the contact and the commit button. */
export function buildView(state: FeedbackState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return buildPageView(viewService.context, <FeedbackView state={state} dispatch={dispatch} context={viewService.context} />);
}
