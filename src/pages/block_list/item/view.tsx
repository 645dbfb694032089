import { Box, Button, Typography } from '@mui/material';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { ownTap } from '../../../tessel/ui/own_tap';
import { CommonActionCreator } from '../../../app/app_action';
import type { BlockItemState } from './state';
import { PressSurface, keepPressToSelf } from '../../../tessel/ui/press_surface';
import { px } from '../../../tessel/ui/size';

/** The name after "mine_id", taking the width the unblock button leaves, then the thin divider. */
export function buildView(state: BlockItemState, dispatch: Dispatch, viewService: ViewService) {
  const { context } = viewService;
  return (
    <Box data-testid="block-row" data-name={state.username}>
      {/* A press outside the button shows the touch highlight and does nothing else. */}
      <PressSurface testId="block-row-surface" sx={{ display: 'flex', alignItems: 'center', width: '100%', p: px(10), gap: px(8), textAlign: 'start', boxSizing: 'border-box' }}>
        <Typography sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{`${context.t('mine_id')}${state.username}`}</Typography>
        <Button
          variant="contained"
          data-testid="block-out"
          {...keepPressToSelf}
          onClick={ownTap(() => dispatch(CommonActionCreator.unblockUser(state.username)))}
        >
          {context.t('block_out')}
        </Button>
      </PressSurface>
      <Box sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
    </Box>
  );
}
