import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { Dispatch, ViewService } from '../../framework/store/types';
import type { PickPageState } from './state';

/** A title bar over the layout tiles in a vertical scroll view. */
export function buildView(_state: PickPageState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const context = viewService.context;
  return buildPageView(
    context,
    <Box data-testid="page" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" sx={{ color: '#FFFFFF' }} aria-label="back" onClick={() => context.navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" sx={{ color: '#FFFFFF' }}>
            {context.t('edit_pick_new')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{viewService.buildComponent('pagePicker')}</Box>
    </Box>,
  );
}
