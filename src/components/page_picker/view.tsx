/*
 * Draws each template in the state's `pages` as a button, thumbnail above name. Tile and thumbnail
 * sizes pass through `ScreenUtil.w`, while the two gaps go into the CSS as plain pixels. A tap
 * dispatches `onPick` with the state's `componentKey` and the template object itself; no choice is
 * recorded, so the tiles look the same afterwards.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../framework/screen_util';
import type { Dispatch } from '../../framework/store/types';
import { Palette } from '../../tessel/ui/palette';
import { assetUrl } from '../../services/draw/web_picture_sources';
import { PagePickerActionCreator } from './action';
import type { PagePickerState } from './state';

/** A wrapping grid of tiles, all built at once; no scrolling of its own. */
export function buildView(state: PagePickerState, dispatch: Dispatch): ReactNode {
  // Taken off its object and called bare below, so `w` can't count on `this` being `ScreenUtil`
  // unless it is bound.
  const w = ScreenUtil.w;
  return (
    <Box
      data-testid="page-picker"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: `${state.spacing}px`, rowGap: `${state.runSpacing}px` }}
    >
      {state.pages.map((page, i) => (
        <ButtonBase
          key={i}
          data-testid="page-picker-tile"
          aria-label={page.name}
          onClick={() => dispatch(PagePickerActionCreator.onPick(state.componentKey, page))}
          sx={{ width: w(state.itemWidth), height: w(state.itemHeight), bgcolor: Palette.white, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <Box
            component="img"
            alt=""
            src={page.thumb ? assetUrl(page.thumb) : undefined}
            sx={{ width: w(state.itemImgWidth), flex: 1, minHeight: 0, objectFit: 'fill' }}
          />
          <Typography sx={{ fontSize: ScreenUtil.sp(40) }}>{page.name}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
