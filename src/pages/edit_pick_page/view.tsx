/*
 * Puts the layout picker under a title bar, using neither state nor dispatch. A pick is handled by
 * the page's effect, which listens for the picker's own action, so no callback is passed down
 * here.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import type { PickPageState } from './state';

/** A title bar over the layout tiles in a vertical scroll view. */
export function buildView(_state: PickPageState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  const context = viewService.context;
  return buildPageView(
    context,
    <PageScaffold context={context} title={context.t('edit_pick_new')} background="transparent">
      <Box data-testid="page" sx={{ pt: '10px' }}>
        {viewService.buildComponent('pagePicker')}
      </Box>
    </PageScaffold>,
  );
}
