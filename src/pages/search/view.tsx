import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, InputAdornment, TextField } from '@mui/material';
import type { ReactNode } from 'react';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { Palette } from '../../tessel/ui/palette';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { SearchActionCreator } from './action';
import type { SearchState } from './state';

interface Props {
  state: SearchState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The search button: an empty field only tells the member what to type; the name is sent untrimmed. */
export function submitSearch(state: SearchState, dispatch: Dispatch, context: BuildContext): void {
  const name = state.searchForm.username;
  if (name === null || name === '') {
    PopHelper.toastFail(context.t('search_tips'));
    return;
  }
  dispatch(SearchActionCreator.reqUser(name));
}

function SearchView({ state, dispatch, context }: Props) {
  return (
    <PageScaffold context={context} title={context.t('search_title')}>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '10px', px: '10px' }}>
        <TextField
          sx={{ flex: 1 }}
          variant="standard"
          label={context.t('search_tips')}
          // Uncontrolled: typing writes into the shared form and rebuilds nothing.
          defaultValue={state.searchForm.username ?? ''}
          onChange={(e) => {
            state.searchForm.username = e.target.value;
          }}
          slotProps={{
            htmlInput: { 'data-testid': 'search-username' },
            input: { startAdornment: <InputAdornment position="start"><SearchIcon /></InputAdornment> },
          }}
        />
        <Button
          data-testid="search-commit"
          variant="contained"
          disableElevation
          onClick={() => submitSearch(state, dispatch, context)}
          sx={{ height: 30, color: Palette.white, fontSize: 15, textTransform: 'none' }}
        >
          {context.t('common_search')}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/** One field and one button: a member by exact user name. */
export function buildView(state: SearchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  debugPrint('===== search page build ====');
  return buildPageView(viewService.context, <SearchView state={state} dispatch={dispatch} context={viewService.context} />);
}
