/*
 * Draws one reported comment from the shared review row parts. The three buttons share one
 * callback, which dispatches the whole comment with the chosen value, as the verdict later needs
 * its cid, uid and vid.
 */
import { BlockDeletePass, ReportLine, ReviewRow, RowText } from '../../review_frame/row';
import type { Dispatch } from '../../../framework/store/types';
import { CheckCommentActionCreator } from '../action';
import type { CommentItemState } from './state';

/** The comment's text, its date and report count, and block, delete, pass. */
export function buildView(state: CommentItemState, dispatch: Dispatch) {
  const entry = state.entity;
  return (
    <ReviewRow entryId={entry.cid}>
      <RowText text={entry.comment} />
      <ReportLine date={entry.date} count={entry.inform} />
      <BlockDeletePass onCheck={(block) => dispatch(CheckCommentActionCreator.check(entry, block))} />
    </ReviewRow>
  );
}
