import { Box } from '@mui/material';
import { sp } from '../../../../framework/screen_util';
import type { Dispatch } from '../../../../framework/store/types';
import { SKIP_ACTION } from '../../action';
import type { CountDownTxtState } from './state';
import { px } from '../../../../tessel/ui/size';
import { MIN_TOUCH_PX } from '../../../../tessel/ui/touch_target';

/**
 * A grey stadium with the seconds left, or "跳过" once they have run out; only then does lifting a finger skip.
 * The stadium sits in the top right corner of its hit area, which reaches into the screen's corner so a thumb
 * finds it at every width.
 */
export function buildView(state: CountDownTxtState, dispatch: Dispatch) {
  const done = state.time < 1;
  return (
    <Box
      onPointerUp={() => {
        if (done) dispatch(SKIP_ACTION);
      }}
      sx={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        boxSizing: 'border-box',
        minWidth: `${MIN_TOUCH_PX}px`,
        minHeight: `${MIN_TOUCH_PX}px`,
        p: px(10),
        userSelect: 'none',
      }}
    >
      {buildPill(done ? '跳过' : `${state.time}s`)}
    </Box>
  );
}

function buildPill(text: string) {
  return (
    <Box
      data-testid="count-down"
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
      }}
    >
      {text}
    </Box>
  );
}
