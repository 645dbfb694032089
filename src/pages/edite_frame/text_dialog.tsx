/*
 * Edits one bubble's text in a popup form. The form key and form data belong to the page state and
 * outlive the popup, so the field is filled from the bubble each time before opening. The text
 * reaches the bubble only when OK is pressed.
 */
import { Box } from '@mui/material';
import { BUBBLE_TEXT_MAX, PIC_TYPE, type CartoonImg } from '../../entity/cartoon_page';
import type { BuildContext } from '../../framework/build_context';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch } from '../../framework/store/types';
import { AlertCard } from '../../tessel/ui/alert_card';
import { FormTextField } from '../../tessel/ui/form_text_field';
import { Palette } from '../../tessel/ui/palette';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { EditFrameActionCreator } from './action';
import type { EditFrameState } from './state';

/**
 * The bubble text dialog: the bubble's text in a form; OK saves it into the bubble (an emptied field stores the
 * empty text) and repaints, cancel keeps the bubble as it was.
 */
export function _showTextEdit(img: CartoonImg, state: EditFrameState, dispatch: Dispatch, context: BuildContext): void {
  const { formKey, formData } = state;
  // Must run on each opening, or the field could still hold what was typed for another bubble or
  // before a cancel.
  formKey.setValue('txt', img.txt ?? '');
  // The buttons use `handler` inside its own initialiser; this works because they run on a press,
  // after popTop has returned.
  const handler = PopHelper.popTop(context, (c) => (
    <AlertCard
      title={c.t('edit_dialog_title')}
      body={
        <Box sx={{ '& .MuiInputBase-input': { fontSize: ScreenUtil.sp(40) }, '& .MuiOutlinedInput-root': { borderRadius: '5px' } }}>
          <FormTextField formKey={formKey} field="txt" label="" t={c.t} variant="outlined" multiline maxLength={BUBBLE_TEXT_MAX} testId="bubble-text" autoFocus inputAttrs={{ 'aria-label': c.t('edit_dialog_title') }} />
        </Box>
      }
      actions={[
        { label: c.t('common_cancel'), testId: 'bubble-cancel', onPress: () => handler.remove() },
        {
          label: c.t('common_ok'),
          testId: 'bubble-ok',
          color: Palette.red,
          onPress: () => {
            if (img.type === PIC_TYPE.DIALOG) {
              formData.txt = formKey.values.txt;
              img.txt = formData.txt;
              dispatch(EditFrameActionCreator.refresh());
            }
            // Outside the condition, so OK closes the dialog for a picture of any kind.
            handler.remove();
          },
        },
      ]}
    />
  ));
}
