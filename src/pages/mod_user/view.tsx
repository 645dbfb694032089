/*
 * Draws the profile editing page: a head area that opens the crop page, and a nickname field with
 * its button. Each edit is dispatched with the whole text, and the field shows `tempNickName` from
 * the state. The commit action carries no payload, because the effect reads the nickname from the
 * state when it runs, so an edit must have reached the state before the button is pressed.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { FieldWithButton } from '../../tessel/ui/field_with_button';
import { NetImage } from '../../tessel/ui/net_image';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { design, px } from '../../tessel/ui/size';
import { ModUserActionCreator } from './action';
import type { ModUserState } from './state';
import { BusyKeys } from '../../app/busy_keys';

interface Props {
  state: ModUserState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The avatar in an oval; the account-circle icon stands in while it loads. */
function Avatar({ src }: { src: string }) {
  // Equal width and height turn the 50% radius into a circle. The same icon element also stands in
  // when the image fails to load.
  const size = design.w(220);
  const icon = <AccountCircleIcon sx={{ fontSize: design.w(250), color: Palette.white }} />;
  return <NetImage testId="mod-user-avatar" src={src} width={size} height={size} radius="50%" fit="contain" placeholder={icon} error={icon} />;
}

/**
 * The button's busy key must be built from the same name, "nickname", as in the commit effect;
 * with another name the button would no longer be tied to that request. The click handler sits on
 * the box around avatar and caption, so both open the crop page. A missing user, thumbnail or big
 * image gives an empty `src`, so `Avatar` still receives a string.
 */
function ModUserView({ state, dispatch, context }: Props) {
  return (
    <PageScaffold context={context} title={context.t('mine_mod')}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
        <Box
          data-testid="mod-user-head"
          onClick={() => void context.navigator.pushNamed('imgCropper')}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <Box sx={{ height: px(30) }} />
          {/* Read at every build, so a new avatar shows once the changed account arrives. */}
          <Avatar src={state.account.user?.userThumb?.big ?? ''} />
          <Typography sx={{ color: Palette.black, fontSize: design.sp(35) }}>{context.t('mod_user_head')}</Typography>
        </Box>
        <Box sx={{ height: px(50) }} />
        <FieldWithButton
          label={context.t('mod_user_name')}
          icon={<EditIcon />}
          value={state.tempNickName}
          onChange={(text) => dispatch(ModUserActionCreator.onNickNameChange(text))}
          buttonText={context.t('common_mod')}
          onPress={() => dispatch(ModUserActionCreator.commitNickname())}
          busyKey={BusyKeys.onPage('nickname', context)}
          fieldTestId="mod-user-nickname"
          enterKey="done"
          buttonTestId="mod-user-commit"
        />
      </Box>
    </PageScaffold>
  );
}

/** The avatar (opens the crop page) and the nickname field with its modify button. */
export function buildView(state: ModUserState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  // The view service's context goes to the page wrapper and to the view alike, so translations,
  // navigation and the busy key all use the context of the page being drawn.
  return buildPageView(viewService.context, <ModUserView state={state} dispatch={dispatch} context={viewService.context} />);
}
