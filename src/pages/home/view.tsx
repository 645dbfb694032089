import AccountBoxIcon from '@mui/icons-material/AccountBox';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import AddIcon from '@mui/icons-material/Add';
import FilterBAndWIcon from '@mui/icons-material/FilterBAndW';
import FlagIcon from '@mui/icons-material/Flag';
import MailIcon from '@mui/icons-material/Mail';
import { Box, Button, Fab } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { CommonActionCreator } from '../../app/app_action';
import { buildPageView } from '../../app/page_view';
import { BottomTabBar, BottomTabBarItem, BottomTabBarType } from '../../bottom_tab_bar/bottom_tab_bar_main';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import { onStateReset } from '../../framework/state_reset';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageController, Pager } from '../../tessel/ui/pager';
import { DOCKED_ROOM_VAR } from '../../tessel/ui/docked_room';
import { Palette } from '../../tessel/ui/palette';
import { design, px, pxOf } from '../../tessel/ui/size';
import { HomeActionCreator } from './action';
import type { HomeState } from './state';

/** The home pager's controller: one per home page, made at its first build, gone at its dispose. */
class HomePager {
  static _pageController: PageController | null = null;

  static reset(): void {
    HomePager._pageController?.dispose();
    HomePager._pageController = null;
  }
}

onStateReset(() => HomePager.reset());

/** Jumps the pager to a tab, without animating; does nothing while there is no pager. */
export function toPage(index: number): void {
  HomePager._pageController?.jumpToPage(index);
}

/** Disposes the pager's controller; the next build makes a new one. */
export function disposePageView(): void {
  HomePager.reset();
}

/** The badge text of an unread count: nothing for 0 or less, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** The message item's badge: the count in white on a red box, or nothing. */
function _buildBadge(count: number): ReactNode {
  const text = badgeText(count);
  if (text === null) return null;
  return (
    <Box data-testid="msg-badge" sx={{ width: 24, py: '2px', borderRadius: '10px', bgcolor: Palette.red, color: Palette.white, fontSize: 10, lineHeight: 1.2, textAlign: 'center' }}>
      {text}
    </Box>
  );
}

/** Tabs 1 and 2 while nobody is signed in: a large account icon and the sign-in button. */
function _loginPageview(context: BuildContext, index: number, dispatch: Dispatch): ReactNode {
  return (
    <Box component="main" data-testid={`login-prompt-${index}`} sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: Palette.primary }}>
      <AccountCircleIcon sx={{ color: Palette.white, fontSize: design.w(350) }} />
      <Button
        data-testid="login-prompt-button"
        variant="contained"
        disableElevation
        onClick={() => dispatch(CommonActionCreator.reqLogin())}
        sx={{ borderRadius: '999px', bgcolor: Palette.green, color: Palette.white, textTransform: 'none' }}
      >
        {context.t('subs_plese_login')}
      </Button>
    </Box>
  );
}

/** The new-work button's side; its upper half lies over the tabs above the bar, which end with room for it. */
const FAB_SIDE = 56;

/** Opens the work editor on a new work. */
function addWorks(context: BuildContext): void {
  void context.navigator.pushNamed('editWorks');
}

function buildPage(state: HomeState, dispatch: Dispatch, viewService: ViewService, index: number): ReactNode {
  debugPrint('+++++++ build page ' + index);
  const signedIn = Boolean(state.account.user);
  switch (index) {
    case 0:
      return viewService.buildComponent('works');
    case 1:
      // The grid has no bar of its own, so the tab itself is the main landmark around its cards.
      return signedIn ? (
        <Box component="main" data-testid="subs-tab" sx={{ height: '100%' }}>
          {viewService.buildComponent('subs')}
        </Box>
      ) : (
        _loginPageview(viewService.context, index, dispatch)
      );
    case 2:
      return signedIn ? viewService.buildComponent('msg') : _loginPageview(viewService.context, index, dispatch);
    default:
      return viewService.buildComponent('mine');
  }
}

function _initPageView(state: HomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  HomePager._pageController ??= new PageController(state.pageIndex);
  return (
    <Pager
      testId="home-pager"
      controller={HomePager._pageController}
      itemCount={4}
      itemBuilder={(index) => buildPage(state, dispatch, viewService, index)}
      onPageChanged={(index) => dispatch(HomeActionCreator.onChangePage(index))}
    />
  );
}

function tabItems(unReadMsgCount: number, context: BuildContext): BottomTabBarItem[] {
  return [
    new BottomTabBarItem({ icon: <FilterBAndWIcon />, title: context.t('common_app') }),
    new BottomTabBarItem({ icon: <FlagIcon />, title: context.t('home_subs') }),
    new BottomTabBarItem({ icon: <MailIcon />, title: context.t('home_msg'), badge: _buildBadge(unReadMsgCount) }),
    new BottomTabBarItem({ icon: <AccountBoxIcon />, title: context.t('home_mine') }),
  ];
}

interface HomeBarProps {
  pageIndex: number;
  unReadMsgCount: number;
  dispatch: Dispatch;
  context: BuildContext;
}

/**
 * The bottom bar and the new-work button. They draw only the tab shown and the unread count, so they are built
 * again only when one of those changes, not at every page of a feed that arrives.
 */
const HomeBar = memo(function HomeBar({ pageIndex, unReadMsgCount, dispatch, context }: HomeBarProps) {
  return (
    <Box component="nav" sx={{ position: 'relative' }}>
      <BottomTabBar
        items={tabItems(unReadMsgCount, context)}
        currentIndex={pageIndex}
        type={BottomTabBarType.fixed}
        fixedColor={Palette.primary}
        scale={pxOf(1)}
        onTap={(index) => dispatch(HomeActionCreator.toPage(index))}
        indexLabel={(i, n) => context.t('home_tab_label', { index: i, count: n })}
      />
      <Fab
        data-testid="add-works"
        aria-label="add"
        onClick={() => addWorks(context)}
        sx={{ position: 'absolute', left: '50%', top: 0, transform: 'translate(-50%, -50%)', width: px(FAB_SIDE), height: px(FAB_SIDE), bgcolor: Palette.primary, color: Palette.white }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
});

/** The home screen: the four-tab pager, the bottom bar with the unread badge and the new-work button. */
export function buildView(state: HomeState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  debugPrint('-----build view-- home');
  const { context } = viewService;
  return buildPageView(
    context,
    <Box data-testid="home" sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <Box sx={{ flex: 1, minHeight: 0, [DOCKED_ROOM_VAR]: px(FAB_SIDE / 2 + 8) }}>{_initPageView(state, dispatch, viewService)}</Box>
      <HomeBar pageIndex={state.pageIndex} unReadMsgCount={state.unReadMsgCount} dispatch={dispatch} context={context} />
    </Box>,
    { isRootPage: true },
  );
}
