/*
 * Draws one member's page from its state: a title with a subscribe button, a profile header and
 * the works grid below. buildView is the entry; it has the "works" slot built and hands the result
 * down as a ready node, so the components need only state, dispatch and context. Nothing here
 * writes to the state: taps dispatch actions or open the sheets and dialog of block_controls. The
 * profile may still be loading during the first builds, so the header has to draw without it.
 */
import ShieldIcon from '@mui/icons-material/Shield';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CommonActionCreator } from '../../app/app_action';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { useLongPress } from '../../tessel/ui/long_press';
import { NetImage } from '../../tessel/ui/net_image';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { touchTargetRelative } from '../../tessel/ui/touch_target';
import { Palette } from '../../tessel/ui/palette';
import { design, px } from '../../tessel/ui/size';
import { openModeratorSheet, openShieldSheet, openUnblockDialog } from './block_controls';
import { SUBSCRIBE_PENDING } from '../../app/subscribe_check';
import { usernameOf, type UserHomeState } from './state';
import { fansLine } from '../../tessel/fans_line';
import { BusyButton } from '../../tessel/ui/busy';
import { BusyKeys } from '../../app/busy_keys';

/**
 * Shared by the three components below, which pass it on whole by spreading; a field added here
 * reaches all of them.
 */
interface Props {
  state: UserHomeState;
  dispatch: Dispatch;
  context: BuildContext;
}

/**
 * Follows or unfollows the member. The tap only dispatches; label and colour change once a new
 * subscribeState comes in.
 */
function SubscribeButton({ state, dispatch, context }: Props) {
  // Own works have nobody to follow, and at or below SUBSCRIBE_PENDING the answer is not known, so
  // drawing a button would mean guessing its label.
  if (state.selfWorks || state.subscribeState <= SUBSCRIBE_PENDING) return null;
  // A state of 1 shows "common_unsub" and dispatches unsubUser; a lower one that passed the guard
  // shows "common_sub" and dispatches subUser.
  const following = state.subscribeState >= 1;
  return (
    <BusyButton
      busyKey={BusyKeys.subscribe(state.uid)}
      data-testid="user-home-subscribe"
      variant="contained"
      disableElevation
      onClick={() => dispatch(following ? CommonActionCreator.unsubUser(state.uid) : CommonActionCreator.subUser(state.uid))}
      // The grey that white text reads on, as on the work page: the faint grey would look disabled.
      sx={{ bgcolor: following ? Palette.grey : Palette.redLight, color: Palette.white, borderRadius: '10px', textTransform: 'none' }}
    >
      {context.t(following ? 'common_unsub' : 'common_sub')}
    </BusyButton>
  );
}

/**
 * The profile block, left out in own-works mode. Its long press covers the whole box, while the
 * avatar, the blocked label and the shield have taps of their own.
 */
function Header({ state, dispatch, context }: Props) {
  // The gesture is attached for everybody; openModeratorSheet itself tests the permission bit, so
  // 6 (6 & 4 = 4) opens the sheet and 3 (3 & 4 = 0) does nothing.
  const longPress = useLongPress(() => openModeratorSheet(state, dispatch, context));
  // Undefined until the load started by the page's effect answers, when the page was opened with a
  // uid alone; hence the optional chaining below.
  const user = state.user;
  const avatar = user?.userThumb?.big ?? '';
  // An empty name comes back as undefined too, so the blocked label needs a real name that is in
  // the block list.
  const name = usernameOf(state);
  // Undefined at any step of this chain leaves out the badge icon and its text together.
  const title = user?.buffer?.bigV?.title;
  const line = { color: Palette.black, fontSize: design.sp(35) };
  return (
    <Box data-testid="user-home-header" {...longPress} sx={{ bgcolor: Palette.primary, display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      {/* The round picture clips what it holds, so the tap area, thumb-sized on a small screen too, is its frame's. */}
      <Box data-testid="user-home-avatar-tap" onClick={() => dispatch(CommonActionCreator.previewImg(avatar))} sx={{ flexShrink: 0, lineHeight: 0, ...touchTargetRelative }}>
        <NetImage testId="user-home-avatar" src={avatar} width={design.w(150)} height={design.w(150)} radius="50%" fit="contain" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography data-testid="user-home-nickname" noWrap sx={{ color: Palette.white, fontSize: design.sp(50) }}>
          {user?.user?.nickname ?? ''}
        </Typography>
        {title !== undefined && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <VerifiedUserIcon sx={{ color: '#FFEB3B', fontSize: px(12) }} />
            <Typography noWrap sx={{ color: Palette.white, fontSize: px(12) }}>
              {title}
            </Typography>
          </Box>
        )}
        <Typography data-testid="user-home-username" sx={line}>
          {context.t('mine_id') + (user?.user?.username ?? '')}
        </Typography>
        <Typography data-testid="user-home-fans" sx={line}>
          {fansLine((key, options) => context.t(key, options), state.fans)}
        </Typography>
        {name !== undefined && state.blockUsers.includes(name) && (
          <Typography data-testid="user-home-blocked" onClick={() => openUnblockDialog(state, dispatch, context)} sx={{ color: Palette.white, bgcolor: Palette.redDark, borderRadius: '4px', px: '4px', fontSize: 12, cursor: 'pointer', ...touchTargetRelative }}>
            {context.t('block_in_ed')}
          </Typography>
        )}
      </Box>
      <IconButton data-testid="user-home-shield" aria-label={context.t('block_in')} onClick={() => openShieldSheet(state, dispatch, context)} sx={{ p: 0, color: Palette.white }}>
        <ShieldIcon sx={{ fontSize: design.w(60) }} />
      </IconButton>
    </Box>
  );
}

function UserHomeView(props: Props & { grid: ReactNode }) {
  const { state, context } = props;
  // Page scrolling is turned off and the grid's box takes the remaining height; minHeight 0 lets
  // that box shrink below its content instead of pushing past the column.
  return (
    <PageScaffold
      context={context}
      title={context.t(state.selfWorks ? 'mine_works' : 'user_detail')}
      actions={<SubscribeButton {...props} />}
      scroll={false}
    >
      {!state.selfWorks && <Header {...props} />}
      {!state.selfWorks && (
        <Typography sx={{ color: Palette.black, fontSize: design.sp(40), mt: 1, px: 2 }}>{context.t('user_works')}</Typography>
      )}
      <Box sx={{ mt: 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{props.grid}</Box>
    </PageScaffold>
  );
}

/** The member's page: header, subscribe button and works; in own-works mode only the title and the grid. */
export function buildView(state: UserHomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  debugPrint('--- draw user home --');
  // Prints -1 until the follower count has arrived.
  debugPrint(String(state.fans));
  const context = viewService.context;
  // The grid is built in both modes; WorksConn gives it the page's uid, and an empty block list
  // for own works.
  return buildPageView(context, <UserHomeView state={state} dispatch={dispatch} context={context} grid={viewService.buildComponent('works')} />);
}
