/*
 * Draws one feedback entry as a card of text lines with a single button, whose tap dispatches the
 * entry to be marked handled. There is no verdict value to choose, so the entry itself is the
 * payload.
 */
import { ReviewRow, RowText, VerdictButton } from '../../review_frame/row';
import type { Dispatch } from '../../../framework/store/types';
import { Palette } from '../../../tessel/ui/palette';
import { FeedbackActionCreator } from '../action';
import { clientName } from './client_name';
import type { FeedbackItemState } from './state';

/** The member's text, the device, the version and client kind, the date, and the handled button. */
export function buildView(state: FeedbackItemState, dispatch: Dispatch) {
  const entry = state.entity;
  // The version falls back to an empty text because a template would otherwise print "null" or
  // "undefined"; `clientName` deals with a missing client itself.
  return (
    <ReviewRow entryId={entry.qid}>
      <RowText text={entry.txt} />
      <RowText text={entry.device} color={Palette.grey} testId="check-feedback-device" />
      <RowText text={`岚页版本：${entry.version ?? ''}  客户端类型：${clientName(entry.client)}`} testId="check-feedback-client" />
      <RowText text={entry.date} testId="check-feedback-date" />
      <VerdictButton label="标为已处理>" onTap={() => dispatch(FeedbackActionCreator.check(entry))} testId="verdict-handled" />
    </ReviewRow>
  );
}
