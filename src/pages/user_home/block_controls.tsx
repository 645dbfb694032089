import { Box, Divider, Typography } from '@mui/material';
import { CommonActionCreator } from '../../app/app_action';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch } from '../../framework/store/types';
import { showBottomSheet } from '../../tessel/ui/bottom_sheet';
import { Palette } from '../../tessel/ui/palette';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { UserHomeActionCreator } from './action';
import { usernameOf, type UserHomeState } from './state';

function SheetRow({ label, color, testId, onTap }: { label: string; color?: string; testId: string; onTap: () => void }) {
  return (
    <>
      <Box data-testid={testId} onClick={onTap} sx={{ py: 2, textAlign: 'center', cursor: 'pointer' }}>
        <Typography sx={{ color }}>{label}</Typography>
      </Box>
      <Divider />
    </>
  );
}

/** The blocked label's dialog: unblocking from there asks first. */
export function openUnblockDialog(state: UserHomeState, dispatch: Dispatch, context: BuildContext): void {
  const name = usernameOf(state);
  if (!name) return;
  void PopHelper.confirm(context, { title: context.t('block_out'), content: context.t('block_out_tips'), okColor: Palette.red }).then((ok) => {
    if (ok) dispatch(CommonActionCreator.unblockUser(name));
  });
}

/**
 * The shield sheet: report the member, and block (asking first) or unblock (at once). A record without a user
 * name has nothing to block or report by, so the sheet does not open.
 */
export function openShieldSheet(state: UserHomeState, dispatch: Dispatch, context: BuildContext): void {
  const name = usernameOf(state);
  const uid = state.user?.uid;
  if (!name || !uid) return;
  showBottomSheet(context, (close) => (
    <>
      <SheetRow
        testId="user-home-inform"
        label={context.t('inform_user')}
        onTap={() => {
          close();
          dispatch(CommonActionCreator.inform(0, uid));
        }}
      />
      <SheetRow
        testId="user-home-block-toggle"
        label={context.t(state.blockUsers.includes(name) ? 'block_out' : 'block_in')}
        onTap={() => {
          close();
          dispatch(UserHomeActionCreator.toggleBlock(name));
        }}
      />
    </>
  ));
}

/** The moderator sheet (long press on the header): only for bit 4, and it needs only the page's uid. */
export function openModeratorSheet(state: UserHomeState, dispatch: Dispatch, context: BuildContext): void {
  if ((state.account.adminPermission & 4) === 0) return;
  const uid = state.uid;
  showBottomSheet(context, (close) => {
    const row = (label: string, color: string, testId: string, action: () => void) => (
      <SheetRow
        testId={testId}
        label={label}
        color={color}
        onTap={() => {
          close();
          action();
        }}
      />
    );
    return (
      <>
        {row('屏蔽头像', Palette.orange, 'user-home-null-head', () => dispatch(UserHomeActionCreator.setUser(uid, { nullHead: 1 })))}
        {row('屏蔽昵称', Palette.orange, 'user-home-null-nickname', () => dispatch(UserHomeActionCreator.setUser(uid, { nullNickname: 1 })))}
        {row('封号', Palette.red, 'user-home-ban', () => dispatch(UserHomeActionCreator.blockUser(uid)))}
      </>
    );
  });
}
