import SearchIcon from '@mui/icons-material/Search';
import { IconButton } from '@mui/material';
import { memo, type ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { PageScaffold } from '../../../tessel/ui/page_scaffold';
import { Palette } from '../../../tessel/ui/palette';
import type { WorksState } from './state';
import { px } from '../../../tessel/ui/size';

/**
 * The tab's frame shows nothing of the tab's state, so it is built once: the grid inside follows the store by
 * itself, and each page of the feed that arrives builds the grid alone.
 */
const WorksTab = memo(function WorksTab({ viewService }: { viewService: ViewService }) {
  const { context } = viewService;
  const search = (
    <IconButton data-testid="works-search" aria-label="search" onClick={() => void context.navigator.pushNamed('search')} sx={{ color: Palette.white }}>
      <SearchIcon sx={{ fontSize: px(24) }} />
    </IconButton>
  );
  return (
    <PageScaffold context={context} testId="works-tab" title={context.t('common_home')} actions={search} back={false} scroll={false} insets={false}>
      {viewService.buildComponent('workslist')}
    </PageScaffold>
  );
});

/** All works under an app bar with the user search; the home screen keeps clear of the system bars. */
export function buildView(_state: WorksState, _dispatch: Dispatch, viewService: ViewService): ReactNode {
  return <WorksTab viewService={viewService} />;
}
