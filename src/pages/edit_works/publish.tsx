import { Box, Button, Paper, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { concatMap, of, type Observable } from 'rxjs';
import { CommonActionCreator } from '../../app/app_action';
import type { Account } from '../../app/account_entity';
import { closeOwnRoute } from '../../app/page_view';
import { ApiService } from '../../brenko_api/api_service';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch } from '../../framework/store/types';
import { toJsonText } from '../../json/typed_json';
import { FileUtils } from '../../persistence/file_utils';
import { charCount, limitEdit } from '../../tessel/char_limit';
import { AliyunOss } from '../../tessel/network/aliyun_oss';
import { PopHelper, usePopupTitleId, type PopHandler } from '../../tessel/ui_helper/pop_helper';
import { actingEnter } from '../../tessel/ui/form_text_field';
import { Palette } from '../../tessel/ui/palette';
import { saveAsDraft } from './draft_save';
import { publishChain, rendererSteps, type PublishSteps } from './publish_chain';
import type { EditWorksState, UploadFormKey, UploadTxtFormData } from './state';

/** Longest text of a work, in characters. */
const WORK_TXT_MAX = 60;

/** What tells this work from another to the backend: its text and its pages as they are now. */
function intentOf(state: EditWorksState, txt: string): string {
  return `${txt}\n${toJsonText(state.pages.map((page) => page.toJson()))}`;
}

/**
 * The app's own publish steps for one editor's cache and member. A retry of the same pages, from this editor
 * or from their stored draft after a restart, is the same work to the backend.
 */
function appPublishSteps(state: EditWorksState, uid: string, intent: string): PublishSteps {
  return {
    ...rendererSteps(state.cache),
    upload: (bytes) => AliyunOss.uploadFile({ id: uid, fileBytes: bytes, fileName: 'x.jpg' }),
    create: (txt, photos) => ApiService.createCartoon(txt, photos, intent),
  };
}

/** Shown instead of the editor once the work is published: the member's own page, back leading where the editor did. */
function showOwnWorks(state: EditWorksState, context: BuildContext): void {
  const user = state.account.user!;
  const args = { selfWorks: true, uid: user.uid ?? '', user };
  if (context.navigator.top?.key === context.routeKey) void context.navigator.pushReplacementNamed('userHome', args);
  else if (closeOwnRoute(context)) void context.navigator.pushNamed('userHome', args);
}

/**
 * The upload run: the pages kept as the editor's draft, every page rendered and uploaded in order, then the work
 * created, and the draft then deleted. Until the work is created its pages are stored, so a run cut short by the
 * app's end leaves them on the drafts page; the key of the work outlives the creation until the draft is gone.
 * A second start during a run does nothing; a failure leaves the editor as it was and its pages stored, and the
 * next run starts over with all pages.
 */
function _taskUpload(state: EditWorksState, context: BuildContext, steps?: PublishSteps): void {
  const formData = state.formData;
  const user = state.account.user;
  if (formData.tasking || !user || state.pages.length === 0) return;
  PopHelper.showLoading(context);
  formData.tasking = true;
  const txt = formData.txt ?? '';
  const intent = intentOf(state, txt);
  const pages = [...state.pages];
  // A stored draft this editor could not read is not what is published: it is never written over nor deleted.
  const ownsDraft = !state.tasks.loadFailed;
  const kept: Observable<unknown> = ownsDraft ? saveAsDraft(state, pages) : of(undefined);
  kept.pipe(concatMap(() => publishChain(steps ?? appPublishSteps(state, user.uid ?? '', intent), pages, txt))).subscribe({
    next: () => {
      formData.tasking = false;
      PopHelper.hideLoading();
      if (ownsDraft) {
        FileUtils.deleteDraftItem(state.draftName).subscribe({
          next: () => ApiService.cartoonCreated(intent),
          error: (error: unknown) => debugPrint(error),
        });
        state.onUpload?.();
      } else {
        ApiService.cartoonCreated(intent);
      }
      if (context.mounted) showOwnWorks(state, context);
      PopHelper.toastSuccess(context.t('edit_upload_success'));
    },
    error: (error: unknown) => {
      formData.tasking = false;
      PopHelper.hideLoading();
      PopHelper.toastFail(error);
    },
  });
}

function UploadDialog(props: { context: BuildContext; formKey: UploadFormKey; formData: UploadTxtFormData; onCancel(): void; onPublish(): void }) {
  const { context, formKey, formData } = props;
  const [text, setText] = useState(formKey.value);
  return (
    <Paper data-testid="upload-dialog" elevation={24} sx={{ width: '85%', p: 3, pb: 1 }}>
      <Typography variant="h6" id={usePopupTitleId()} sx={{ mb: 2 }}>
        {context.t('edit_upload_title')}
      </Typography>
      <TextField
        fullWidth
        multiline
        label={context.t('edit_upload_input')}
        value={text}
        onChange={(e) => {
          const next = limitEdit(text, e.target.value, WORK_TXT_MAX);
          formKey.value = next;
          setText(next);
        }}
        onKeyDown={(e) => {
          if (actingEnter(e) && !e.shiftKey) formKey.save(formData);
        }}
        helperText={`${charCount(text)}/${WORK_TXT_MAX}`}
        slotProps={{
          htmlInput: { 'data-testid': 'upload-txt', style: { fontSize: ScreenUtil.sp(40) } },
          input: { sx: { borderRadius: '5px', '& fieldset': { borderColor: Palette.black, borderWidth: 1 } } },
        }}
      />
      <Typography sx={{ color: Palette.grey, fontSize: ScreenUtil.sp(30), mt: 1 }}>{context.t('edit_upload_tips')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button onClick={props.onCancel}>{context.t('common_cancel')}</Button>
        <Button data-testid="upload-commit" onClick={props.onPublish} sx={{ color: Palette.red }}>
          {context.t('common_publish2')}
        </Button>
      </Box>
    </Paper>
  );
}

/** The publish dialog: the work's text, then the run. Nothing for a work without pages. */
function _popUpload(state: EditWorksState, context: BuildContext): void {
  if (state.pages.length === 0) return;
  const handler: PopHandler = PopHelper.popTop(context, (c) => (
    <UploadDialog
      context={c}
      formKey={state.formKey}
      formData={state.formData}
      onCancel={() => handler.remove()}
      onPublish={() => {
        state.formKey.save(state.formData);
        handler.remove();
        _taskUpload(state, context);
      }}
    />
  ));
}

/**
 * The publish control: a member who is not signed in signs in first, and the dialog then opens for the editor's
 * state of that moment with the account just signed in, as the page's own next state holds it.
 */
export function publish(state: EditWorksState, dispatch: Dispatch, context: BuildContext): void {
  if (!state.account.user) {
    const signedIn = (account: Account) => Object.assign(state.clone(), { account });
    dispatch(CommonActionCreator.reqLogin({ tips: context.t('home_add_works_login'), callback: (account) => _popUpload(signedIn(account), context) }));
    return;
  }
  _popUpload(state, context);
}
