import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { CommonActionCreator } from '../../app/app_action';
import { AppStore } from '../../app/app_store';
import { INFORM_TYPE_WORKS } from '../../app/inform_types';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch } from '../../framework/store/types';
import { showBottomSheet } from '../../tessel/ui/bottom_sheet';
import { Palette } from '../../tessel/ui/palette';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import type { WorksDetailState } from './state';

/** The author's user name as the block list holds it; undefined when the work came without one. */
export function blockableName(state: WorksDetailState): string | undefined {
  const name = state.workItem.user?.user?.username;
  if (!name || state.blockUsers.includes(name)) return undefined;
  return name;
}

/** Asks, then adds the author's user name to the device's block list. */
function confirmBlock(name: string, context: BuildContext): void {
  void PopHelper.confirm(context, { title: context.t('block_in'), content: context.t('block_in_tips'), okColor: Palette.red }).then((ok) => {
    if (!ok) return;
    // Read again: the name may have been blocked meanwhile on another page.
    if (AppStore.store.getState().blockUsers.includes(name)) return;
    AppStore.store.dispatch(CommonActionCreator.onAddBlockUser(name));
    PopHelper.toastSuccess(context.t('common_operation_success'));
  });
}

/** The "..." sheet: report the work; block its author while the author is not blocked yet. */
export function openMoreSheet(state: WorksDetailState, dispatch: Dispatch, context: BuildContext): void {
  const name = blockableName(state);
  showBottomSheet(context, (close) => (
    <List component="div" disablePadding data-testid="works-more-sheet">
      <ListItemButton
        data-testid="works-more-inform"
        onClick={() => {
          close();
          dispatch(CommonActionCreator.inform(INFORM_TYPE_WORKS, state.workItem.cartoonId ?? ''));
        }}
      >
        <ListItemText primary={context.t('inform_works')} />
      </ListItemButton>
      <Divider sx={{ borderBottomWidth: 2, borderColor: Palette.black26 }} />
      {name !== undefined && (
        <>
          <ListItemButton
            data-testid="works-more-block"
            onClick={() => {
              close();
              confirmBlock(name, context);
            }}
          >
            <ListItemText primary={context.t('block_in')} />
          </ListItemButton>
          <Divider sx={{ borderBottomWidth: 2, borderColor: Palette.black26 }} />
        </>
      )}
    </List>
  ));
}
