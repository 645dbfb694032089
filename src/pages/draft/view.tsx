/*
 * Draws the drafts page from the state and the list adapter. The adapter supplies the tile count
 * and builds each tile by index, so the view knows nothing of a draft's contents. The refresh
 * button dispatches an action that the page's effect answers with a new load. Scrolling belongs to
 * the inner box, as the scaffold's own is switched off.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { AreaScroll } from '../../tessel/ui/area_scroll';
import { DraftActionCreator } from './action';
import type { DraftState } from './state';

/** The drafts as a grid of three square columns under a title bar with a refresh button. */
export function buildView(state: DraftState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const context = viewService.context;
  // Written straight into the state during the build, without an action; later builds reuse the
  // same controller until the dispose effect releases and clears it.
  state.scrollController ??= new AreaScroll();
  const items = viewService.buildAdapter();
  return buildPageView(
    context,
    <PageScaffold
      context={context}
      title={context.t('mine_draft')}
      scroll={false}
      actions={
        <IconButton data-testid="draft-refresh" aria-label="refresh" sx={{ color: Palette.white }} onClick={() => dispatch(DraftActionCreator.refresh())}>
          <RefreshIcon />
        </IconButton>
      }
    >
      <Box data-testid="page" ref={state.scrollController.attach} sx={{ flex: 1, overflowY: 'auto', py: '10px' }}>
        <Box data-testid="draft-grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}>
          {Array.from({ length: items.itemCount }, (_, i) => (
            // Cells off the screen are laid out but not painted until scrolled near.
            <Box key={i} sx={{ aspectRatio: '1', contentVisibility: 'auto', containIntrinsicSize: 'auto 120px' }}>
              {items.buildItem(i)}
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>,
  );
}
