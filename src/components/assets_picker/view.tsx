/*
 * Draws each asset path in the state as a framed button, and turns a tap into an `onPick` action
 * carrying the state's `componentKey` and `type` beside the tapped path. Nothing is selected or
 * stored here, so the host has to act on that action.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch } from '../../framework/store/types';
import { assetUrl } from '../../services/draw/web_picture_sources';
import { AssetsPickerActionCreator } from './action';
import type { AssetsPickerState } from './state';

/** A wrapping grid of tiles, all built at once; no scrolling of its own. */
export function buildView(state: AssetsPickerState, dispatch: Dispatch): ReactNode {
  // Heights go through the width factor too, so the default 270 by 270 tile stays square: at a
  // factor of 0.5 it is 135 with a 125 picture.
  const w = ScreenUtil.w;
  // Tiles are keyed by index, so a path listed twice gives two tiles without a key clash.
  return (
    <Box
      data-testid="assets-picker"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: `${state.spacing}px`, rowGap: `${state.runSpacing}px` }}
    >
      {state.assets.map((path, i) => (
        <ButtonBase
          key={i}
          data-testid="assets-picker-tile"
          data-asset={path}
          aria-label={path}
          onClick={() => dispatch(AssetsPickerActionCreator.onPick(state.componentKey, path, state.type))}
          sx={{
            width: w(state.itemWidth),
            height: w(state.itemHeight),
            bgcolor: state.bgColor,
            border: '1px solid rgba(0,0,0,0.54)',
            borderRadius: '5px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box component="img" alt="" src={assetUrl(path)} sx={{ width: w(state.itemImgWidth), height: w(state.itemImgHeight), objectFit: 'contain' }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
