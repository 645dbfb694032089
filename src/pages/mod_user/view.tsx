import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EditIcon from '@mui/icons-material/Edit';
import { AppBar, Box, Button, IconButton, InputAdornment, TextField, Toolbar, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { ModUserActionCreator } from './action';
import type { ModUserState } from './state';

interface Props {
  state: ModUserState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The avatar in an oval; the account-circle icon stands in while it loads. */
function Avatar({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  const size = ScreenUtil.w(220);
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', position: 'relative', bgcolor: '#E0E0E0' }}>
      {!loaded && <AccountCircleIcon sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: ScreenUtil.w(250), color: '#FFFFFF' }} />}
      <img data-testid="mod-user-avatar" src={src} alt="" onLoad={() => setLoaded(true)} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </Box>
  );
}

function ModUserView({ state, dispatch, context }: Props) {
  return (
    <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#FFFFFF' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" sx={{ color: '#FFFFFF' }} aria-label="back" onClick={() => context.navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ color: '#FFFFFF' }}>
            {context.t('mine_mod')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2 }}>
        <Box
          data-testid="mod-user-head"
          onClick={() => void context.navigator.pushNamed('imgCropper')}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <Box sx={{ height: 30 }} />
          {/* Read at every build, so a new avatar shows once the changed account arrives. */}
          <Avatar src={state.account.user?.userThumb?.big ?? ''} />
          <Typography sx={{ color: '#000000', fontSize: ScreenUtil.sp(35) }}>{context.t('mod_user_head')}</Typography>
        </Box>
        <Box sx={{ height: 50 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, width: '100%' }}>
          <TextField
            sx={{ flex: 1 }}
            variant="standard"
            label={context.t('mod_user_name')}
            value={state.tempNickName}
            onChange={(e) => dispatch(ModUserActionCreator.onNickNameChange(e.target.value))}
            slotProps={{
              htmlInput: { 'data-testid': 'mod-user-nickname' },
              input: { startAdornment: <InputAdornment position="start"><EditIcon /></InputAdornment> },
            }}
          />
          <Button
            data-testid="mod-user-commit"
            variant="contained"
            disableElevation
            onClick={() => dispatch(ModUserActionCreator.commitNickname())}
            sx={{ height: 30, color: '#FFFFFF', fontSize: 15, textTransform: 'none' }}
          >
            {context.t('common_mod')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The avatar (opens the crop page) and the nickname field with its modify button. */
export function buildView(state: ModUserState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  return buildPageView(viewService.context, <ModUserView state={state} dispatch={dispatch} context={viewService.context} />);
}
