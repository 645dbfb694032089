/*
 * Describes the menu as plain data and then draws it. mineMenu turns the account into an ordered
 * list of rows, gaps and a footer, and MineMenu maps that list to elements, handing the current
 * account and context to a row's open function on a tap. Visibility is worked out from the account
 * on each render, and a hidden row stays in the list with shown set to false.
 */
import ChatIcon from '@mui/icons-material/Chat';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import ErrorIcon from '@mui/icons-material/Error';
import FilterIcon from '@mui/icons-material/Filter';
import NavigateNextIcon from '@mui/icons-material/NavigateNext';
import PermContactCalendarIcon from '@mui/icons-material/PermContactCalendar';
import PermMediaIcon from '@mui/icons-material/PermMedia';
import RecentActorsIcon from '@mui/icons-material/RecentActors';
import ReportIcon from '@mui/icons-material/Report';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import SupervisorAccountIcon from '@mui/icons-material/SupervisorAccount';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import type { Account } from '../../../app/account_entity';
import { isModerator } from '../../../app/admin_permission';
import { AppConfig } from '../../../config';
import type { BuildContext } from '../../../framework/build_context';
import { du, px } from '../../../tessel/ui/size';
import { MIN_TOUCH_PX } from '../../../tessel/ui/touch_target';
import { Palette } from '../../../tessel/ui/palette';
import { PopHelper } from '../../../tessel/ui_helper/pop_helper';
import { _popConcat } from './contact_dialog';

/**
 * Only sx is required of an icon, which is what MineMenu uses to size it.
 */
type Icon = ComponentType<{ sx?: object }>;

/** One entry of the menu: a row, a gap (design units high) or the version footer. */
export type MineMenuEntry =
  | { kind: 'row'; label: string; icon: Icon; open: (context: BuildContext, account: Account) => void; shown: boolean }
  | { kind: 'gap'; height: number }
  | { kind: 'footer' };

/**
 * Called with a route, it returns the open function of a row; the account passed as second
 * argument is ignored. The union of route names makes a misspelled route a compile error, and void
 * drops the result of pushNamed.
 */
const push =
  (route: 'modUser' | 'draftPage' | 'blockList' | 'feedback' | 'checkWorks' | 'checkComment' | 'checkUser' | 'checkFeedback') =>
  (context: BuildContext) =>
    void context.navigator.pushNamed(route);

/** The member's own works, or a hint to sign in first. */
function openOwnWorks(context: BuildContext, account: Account): void {
  // This row is shown to signed-out users too, so the check for a member has to happen on the tap.
  const user = account.user;
  if (!user) {
    PopHelper.toastInfo(context.t('subs_plese_login'));
    return;
  }
  // The whole user record travels with the uid; a record without a uid passes an empty string.
  void context.navigator.pushNamed('userHome', { selfWorks: true, uid: user.uid ?? '', user });
}

/** The 17 entries of the menu, in order; review rows only for moderators. */
export function mineMenu(account: Account): MineMenuEntry[] {
  // Both undefined and null mean signed out here.
  const signedIn = account.user !== undefined && account.user !== null;
  const moderator = isModerator(account);
  // A row is shown unless its last argument says otherwise, so only member and moderator rows pass
  // one.
  const row = (label: string, icon: Icon, open: (context: BuildContext, account: Account) => void, shown = true): MineMenuEntry => ({
    kind: 'row',
    label,
    icon,
    open,
    shown,
  });
  const gap = (height: number): MineMenuEntry => ({ kind: 'gap', height });
  // Order here is order on screen. Gaps are entries of their own and stay when the row above them
  // is hidden: signed out, the menu starts with the gap of 20.
  return [
    row('mine_mod', PermContactCalendarIcon, push('modUser'), signedIn),
    gap(20),
    row('mine_draft', PermMediaIcon, push('draftPage')),
    row('mine_works', FilterIcon, openOwnWorks),
    gap(20),
    row('block_list', RecentActorsIcon, push('blockList')),
    gap(20),
    row('mine_us', ContactPhoneIcon, (context) => void _popConcat(context)),
    row('mine_ask', ReportIcon, push('feedback')),
    gap(20),
    row('mine_check_works', SpellcheckIcon, push('checkWorks'), moderator),
    row('mine_check_comment', ChatIcon, push('checkComment'), moderator),
    row('check_user', SupervisorAccountIcon, push('checkUser'), moderator),
    row('mine_check_ask', ErrorIcon, push('checkFeedback'), moderator),
    gap(50),
    { kind: 'footer' },
    gap(100),
  ];
}

interface ItemProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** Design units down. @default 120 */
  height?: number;
  /**
   * True leaves the row out of the tree altogether, so its test id cannot be found either.
   */
  offstage?: boolean;
  testId?: string;
}

/** One menu row: icon, label and a chevron between two dividers; hidden rows take no space. */
export function buildItem({ label, icon, onTap, height = 120, offstage = false, testId }: ItemProps): ReactNode {
  if (offstage) return null;
  // The height scales with the screen, and minHeight keeps the row from shrinking below the touch
  // size on small ones.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: du.h(height), minHeight: `${MIN_TOUCH_PX}px`, bgcolor: Palette.white70 }}
    >
      <Divider />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', px: du.w(30) }}>
        {icon}
        <Box sx={{ width: px(10) }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: du.sp(40) }}>{label}</Typography>
        <NavigateNextIcon sx={{ fontSize: du.w(60) }} />
      </Box>
      <Divider />
    </ButtonBase>
  );
}

/** The menu under the header. */
export function MineMenu({ account, context }: { account: Account; context: BuildContext }) {
  // The index can serve as key because the list keeps its length and order whatever the account
  // is; only the shown flags change.
  return (
    <Box data-testid="mine-menu">
      {mineMenu(account).map((entry, i) => {
        if (entry.kind === 'gap') return <Box key={i} sx={{ height: du.h(entry.height) }} />;
        if (entry.kind === 'footer')
          return (
            <Typography key={i} data-testid="mine-version" align="center" sx={{ color: Palette.grey }}>
              {`${context.t('common_app')} v${AppConfig.appVersion}`}
            </Typography>
          );
        const Icon = entry.icon;
        // The label is both translation key and test id: 'mine_works' gives the id
        // 'mine-mine_works'. Renaming one therefore changes the text lookup and the tests. For a
        // hidden row this box stays, but empty.
        return (
          <Box key={i}>
            {buildItem({
              label: context.t(entry.label),
              icon: <Icon sx={{ fontSize: du.w(60) }} />,
              onTap: () => entry.open(context, account),
              offstage: !entry.shown,
              testId: `mine-${entry.label}`,
            })}
          </Box>
        );
      })}
    </Box>
  );
}
