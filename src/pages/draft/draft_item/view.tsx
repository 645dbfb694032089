/*
 * Draws one draft tile and connects its two gestures. A tap on the cell pushes the editor route
 * with the draft's name, while the delete button opens a confirmation whose second entry
 * dispatches the tile's delete action. Both paths can lead to the page's onRemove action, one
 * through the callback given to the editor and the other through the tile's effect.
 */
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../framework/build_context';
import { ScreenUtil } from '../../../framework/screen_util';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { popAlert } from '../../../tessel/ui/alert_card';
import { touchTarget } from '../../../tessel/ui/touch_target';
import { Palette } from '../../../tessel/ui/palette';
import { DraftActionCreator } from '../action';
import { DraftItemActionCreator } from './action';
import type { DraftItemState } from './state';

function openDraft(state: DraftItemState, dispatch: Dispatch, context: BuildContext): void {
  const entity = state.entity;
  // The callback keeps this entity, so when the editor calls it this very draft is reported as
  // gone. The result of pushNamed is dropped because nothing here waits for the editor to close.
  void context.navigator.pushNamed('editWorks', { draftName: entity.name, onUpload: () => dispatch(DraftActionCreator.onRemove(entity)) });
}

function confirmDelete(state: DraftItemState, dispatch: Dispatch, context: BuildContext): void {
  // The cancel entry has no onTap, so it dispatches nothing, and a tap outside closes the alert
  // the same way; the draft is deleted only through the red entry.
  popAlert(
    context,
    'common_alert',
    'staft_del_tips',
    [{ key: 'common_cancel' }, { key: 'common_del', color: Palette.red, onTap: () => dispatch(DraftItemActionCreator.delete(state.entity)) }],
    { outsideTapCloses: true },
  );
}

/** The whole cell opens the draft; the delete button in its corner only asks to delete it. */
export function buildView(state: DraftItemState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const context = viewService.context;
  // The thumbnail box uses the width factor for both edges and so stays square. The delete button
  // has a floor of 28: where w(70) comes to 21, 28 is used, and where it comes to 35, 35 is.
  const w = ScreenUtil.w;
  return (
    <ButtonBase
      data-testid="draft-item"
      data-draft={state.entity.name}
      onClick={() => openDraft(state, dispatch, context)}
      sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <Box sx={{ position: 'relative', width: w(300), height: w(300), bgcolor: Palette.grey, flexShrink: 0 }}>
        {state.thumbUrl && <Box component="img" data-testid="draft-thumb" alt="" src={state.thumbUrl} sx={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        <Box
          role="button"
          aria-label={context.t('common_del')}
          data-testid="draft-delete"
          onClick={(e) => e.stopPropagation()}
          onPointerUp={(e) => {
            // The alert opens on pointer up, and the click that follows is stopped by the handler
            // above. Without that stop the click would bubble to the cell and open the draft as
            // well.
            e.stopPropagation();
            confirmDelete(state, dispatch, context);
          }}
          // Its grown area leans towards the tile's middle, clear of the tile beside it.
          sx={{ position: 'absolute', right: 0, bottom: 0, width: Math.max(w(70), 28), height: Math.max(w(70), 28), bgcolor: 'rgba(0,0,0,0.87)', display: 'flex', alignItems: 'center', justifyContent: 'center', ...touchTarget, '&::after': { ...(touchTarget['&::after'] as object), transform: 'translate(calc(-50% - 6px), -50%)' } }}
        >
          <DeleteForeverIcon sx={{ color: Palette.redDark, fontSize: w(56) }} />
        </Box>
      </Box>
      <Typography data-testid="draft-date" sx={{ fontSize: ScreenUtil.sp(35), flex: 1, display: 'flex', alignItems: 'center' }}>
        {state.entity.date}
      </Typography>
    </ButtonBase>
  );
}
