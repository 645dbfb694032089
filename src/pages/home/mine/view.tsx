import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { yellow } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { Account } from '../../../app/account_entity';
import { CommonActionCreator } from '../../../app/app_action';
import { broadcast } from '../../../app/session';
import type { BuildContext } from '../../../framework/build_context';
import { debugPrint } from '../../../framework/debug_log';
import { onStateReset } from '../../../framework/state_reset';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { NetImage } from '../../../tessel/ui/net_image';
import { fansLine } from '../../../tessel/fans_line';
import { Palette } from '../../../tessel/ui/palette';
import { dockedRoomPadding } from '../../../tessel/ui/docked_room';
import { design } from '../../../tessel/ui/size';
import { MineActionCreator } from './action';
import { MineMenu } from './menu';
import type { MineState } from './state';

/** Who the tab's last build found signed in; lives as long as the app runs. */
class MineLoginWatch {
  /** The uid found ('' for a member record without one), or undefined: nobody. */
  static _uid: string | undefined;

  static get _isLogined(): boolean {
    return MineLoginWatch._uid !== undefined;
  }

  static reset(): void {
    MineLoginWatch._uid = undefined;
  }
}

// Registered once, when the module loads. The watch is static and outlives a page, so without the
// reset a uid from before would still count as already seen.
onStateReset(() => MineLoginWatch.reset());

/**
 * Asks the follower count at the first build that finds a member signed in after one that found nobody, or
 * found another member.
 */
function _ifLogin(uid: string | undefined, dispatch: Dispatch): void {
  if (uid !== undefined && uid !== MineLoginWatch._uid) dispatch(MineActionCreator.reqFans());
  MineLoginWatch._uid = uid;
}

interface HeaderProps {
  account: Account;
  fans: number;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The avatar's circle and the account icon shown in it while the picture loads, design units. */
const AVATAR_UNITS = 220;
const PLACEHOLDER_UNITS = 250;
/** The icon's 24-unit glyph box cut down to the circle, so the icon is drawn at its size and nothing of it is clipped. */
const PLACEHOLDER_INSET = (24 * (1 - AVATAR_UNITS / PLACEHOLDER_UNITS)) / 2;
const PLACEHOLDER_VIEW_BOX = `${PLACEHOLDER_INSET} ${PLACEHOLDER_INSET} ${24 - 2 * PLACEHOLDER_INSET} ${24 - 2 * PLACEHOLDER_INSET}`;

function Avatar({ account, dispatch, context }: HeaderProps) {
  const user = account.user;
  const url = user?.userThumb?.big ?? '';
  const placeholder = (
    <AccountCircleIcon data-testid="mine-avatar-placeholder" viewBox={PLACEHOLDER_VIEW_BOX} sx={{ color: Palette.white, fontSize: design.w(AVATAR_UNITS), display: 'block' }} />
  );
  const nickname = user?.user?.nickname;
  return (
    <ButtonBase
      data-testid="mine-avatar"
      onClick={() => dispatch(user ? CommonActionCreator.previewImg(url) : CommonActionCreator.reqLogin())}
      sx={{ display: 'flex', flexDirection: 'column', borderRadius: 2 }}
    >
      <NetImage src={url} width={design.w(AVATAR_UNITS)} height={design.w(AVATAR_UNITS)} radius="50%" placeholder={placeholder} error={placeholder} lazy={false} testId="mine-avatar-image" />
      <Typography
        data-testid="mine-name"
        data-signed-in={user ? 'true' : 'false'}
        sx={user ? { color: Palette.white, fontSize: design.sp(50), fontWeight: 'bold' } : { color: Palette.black, fontSize: design.sp(40), fontWeight: 'normal' }}
      >
        {nickname ?? context.t('mine_login')}
      </Typography>
    </ButtonBase>
  );
}

function InfoBlock({ account, fans, context }: HeaderProps) {
  const user = account.user;
  if (!user) return null;
  const title = user.buffer?.bigV?.title;
  return (
    <Box data-testid="mine-info" sx={{ textAlign: 'center', color: Palette.white }}>
      {title !== undefined && title !== null && (
        <Box data-testid="mine-verified" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
          <VerifiedUserIcon sx={{ color: yellow[500] }} />
          <Typography sx={{ color: Palette.white }}>{title}</Typography>
        </Box>
      )}
      <Typography data-testid="mine-id">{`${context.t('mine_id')}${user.user?.username ?? ''}`}</Typography>
      <Typography data-testid="mine-fans">{fansLine((key, options) => context.t(key, options), fans)}</Typography>
    </Box>
  );
}

/** Signs out everywhere at once, without asking: the global store first, then every page. */
function signOut(): void {
  broadcast(CommonActionCreator.onLogout());
}

function Header(props: HeaderProps) {
  const { account, dispatch, context } = props;
  const signedIn = Boolean(account.user);
  return (
    <Box data-testid="mine-header" sx={{ bgcolor: Palette.primary, minHeight: design.h(520), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end', pt: design.h(30), pb: design.h(30), boxSizing: 'border-box' }}>
      <Avatar {...props} />
      <InfoBlock {...props} />
      <Box sx={{ height: design.h(signedIn ? 20 : 50) }} />
      <Button
        data-testid="mine-login-button"
        variant="contained"
        disableElevation
        onClick={() => (signedIn ? signOut() : dispatch(CommonActionCreator.reqLogin({ type: 1 })))}
        sx={{ minHeight: design.h(50), bgcolor: Palette.green, color: Palette.white, textTransform: 'none' }}
      >
        {context.t(signedIn ? 'common_logout' : 'login_register_find')}
      </Button>
    </Box>
  );
}

/** Tab 3 of home: the member's header and the menu to every other screen. */
export function buildView(state: MineState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  debugPrint('++buildView mine page+++++');
  const { context } = viewService;
  const user = state.account.user;
  _ifLogin(user ? (user.uid ?? '') : undefined, dispatch);
  return (
    <Box component="main" data-testid="mine-tab" sx={{ height: '100%', overflowY: 'scroll', bgcolor: Palette.white, pb: dockedRoomPadding, boxSizing: 'border-box' }}>
      <Header account={state.account} fans={state.fans} dispatch={dispatch} context={context} />
      <MineMenu account={state.account} context={context} />
    </Box>
  );
}
