import SearchIcon from '@mui/icons-material/Search';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BusyKeys } from '../../app/busy_keys';
import { buildPageView } from '../../app/page_view';
import type { BuildContext } from '../../framework/build_context';
import { debugPrint } from '../../framework/debug_log';
import type { Dispatch, ViewService } from '../../framework/store/types';
import { PageScaffold } from '../../tessel/ui/page_scaffold';
import { FieldWithButton } from '../../tessel/ui/field_with_button';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { SearchActionCreator } from './action';
import type { SearchState } from './state';
import { px } from '../../tessel/ui/size';

interface Props {
  state: SearchState;
  dispatch: Dispatch;
  context: BuildContext;
}

/** The search button: an empty field only tells the member what to type; the name is sent untrimmed. */
function submitSearch(state: SearchState, dispatch: Dispatch, context: BuildContext): void {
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
      <Box sx={{ px: px(10) }}>
        <FieldWithButton
          label={context.t('search_tips')}
          icon={<SearchIcon />}
          // Typing writes into the shared form and rebuilds nothing.
          defaultValue={state.searchForm.username ?? ''}
          onChange={(text) => {
            state.searchForm.username = text;
          }}
          buttonText={context.t('common_search')}
          onPress={() => submitSearch(state, dispatch, context)}
          busyKey={BusyKeys.onPage('search', context)}
          fieldTestId="search-username"
          // The backend matches user names exactly: the keyboard must not change what is typed.
          inputAttrs={{ autoCapitalize: 'off', autoCorrect: 'off', spellCheck: 'false' }}
          enterKey="search"
          buttonTestId="search-commit"
        />
      </Box>
    </PageScaffold>
  );
}

/** One field and one button: a member by exact user name. */
export function buildView(state: SearchState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  debugPrint('===== search page build ====');
  return buildPageView(viewService.context, <SearchView state={state} dispatch={dispatch} context={viewService.context} />);
}
