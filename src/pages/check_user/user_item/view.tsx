/*
 * Draws one reported member and turns its buttons into actions of the review page; nothing is
 * changed here. The clearing buttons send setHead, which leaves the row standing, while the lower
 * two send check with a block number that becomes the verdict's request. The whole record travels
 * with each action, so the effects need no lookup by id.
 */
import { Box } from '@mui/material';
import { CommonActionCreator } from '../../../app/app_action';
import { ButtonLine, ReportLine, ReviewRow, RowText, VerdictButton } from '../../review_frame/row';
import type { Dispatch } from '../../../framework/store/types';
import { NetImage } from '../../../tessel/ui/net_image';
import { design } from '../../../tessel/ui/size';
import { CheckUserActionCreator } from '../action';
import type { UserItemState } from './state';

/**
 * Avatar and nickname, user name, report count, the clearing buttons and the verdicts; a tap elsewhere on the
 * row opens the member's page with this record.
 */
export function buildView(state: UserItemState, dispatch: Dispatch) {
  const user = state.entity;
  // One scaled length serves as both width and height, which keeps the avatar box square on every
  // screen width.
  const side = design.w(150);
  // Each clearing button sets a single flag and the creator fills the other with null: { nullHead:
  // 1 } becomes nullHead 1, nullNickname null, so the nickname is left alone.
  return (
    <ReviewRow entryId={user.uid} onTap={() => dispatch(CommonActionCreator.viewUserHome(user.uid ?? '', user))}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <NetImage src={user.userThumb?.big} width={side} height={side} fit="contain" error={false} style={{ background: 'transparent' }} testId="check-user-avatar" />
        <RowText text={user.user?.nickname} testId="check-user-nickname" />
      </Box>
      <RowText text={user.user?.username} testId="check-user-username" />
      <ReportLine count={user.complainNum} testId="check-user-reports" />
      <ButtonLine>
        <VerdictButton label="屏蔽头像" tone="yellow" onTap={() => dispatch(CheckUserActionCreator.setHead(user, { nullHead: 1 }))} testId="verdict-null-head" />
        <VerdictButton label="屏蔽昵称" tone="yellow" onTap={() => dispatch(CheckUserActionCreator.setHead(user, { nullNickname: 1 }))} testId="verdict-null-nickname" />
      </ButtonLine>
      <ButtonLine>
        <VerdictButton label="封号>" tone="red" onTap={() => dispatch(CheckUserActionCreator.check(user, 1))} testId="verdict-ban" />
        <VerdictButton label="已处理" tone="grey" onTap={() => dispatch(CheckUserActionCreator.check(user, 0))} testId="verdict-handled" />
      </ButtonLine>
    </ReviewRow>
  );
}
