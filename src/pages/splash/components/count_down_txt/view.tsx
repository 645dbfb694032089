import { Box } from '@mui/material';
import { sp } from '../../../../framework/screen_util';
import type { Dispatch } from '../../../../framework/store/types';
import { SKIP_ACTION } from '../../action';
import type { CountDownTxtState } from './state';
import { px } from '../../../../tessel/ui/size';

/** A grey stadium with the seconds left, or "跳过" once they have run out; only then does lifting a finger skip. */
export function buildView(state: CountDownTxtState, dispatch: Dispatch) {
  const done = state.time < 1;
  return (
    <Box
      data-testid="count-down"
      onPointerUp={() => {
        if (done) dispatch(SKIP_ACTION);
      }}
      sx={{
        display: 'inline-block',
        // Grey 600: white text on it reads at 4.6:1 (grey 500 gives 2.7:1).
        bgcolor: '#757575',
        color: '#FFFFFF',
        borderRadius: 9999,
        pl: px(10),
        pr: px(10),
        pt: px(2),
        pb: px(4),
        fontSize: sp(40),
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        userSelect: 'none',
      }}
    >
      {done ? '跳过' : `${state.time}s`}
    </Box>
  );
}
