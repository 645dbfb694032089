import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { ownTap } from '../../../tessel/ui/own_tap';
import { unblock } from '../effect';
import type { BlockItemState } from './state';

/** The name after "mine_id", taking the width the unblock button leaves, then the thin divider. */
export function buildView(state: BlockItemState, _dispatch: Dispatch, viewService: ViewService) {
  const { context } = viewService;
  return (
    <Box data-testid="block-row" data-name={state.username}>
      <ButtonBase component="div" sx={{ display: 'flex', width: '100%', p: '10px', gap: '8px', textAlign: 'start' }}>
        <Typography sx={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{`${context.t('mine_id')}${state.username}`}</Typography>
        <Button
          variant="contained"
          data-testid="block-out"
          onMouseDown={(e) => e.stopPropagation()}
          onClick={ownTap(() => unblock(context, state.username))}
        >
          {context.t('block_out')}
        </Button>
      </ButtonBase>
      <Box sx={{ height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
    </Box>
  );
}
