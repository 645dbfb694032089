/*
 * Opens the bottom sheet behind a work's "..." button. The report row needs only the work's id and
 * is there for every work, while the block row depends on the author's user name. Both rows close
 * the sheet first and then act.
 */
import { Divider, List, ListItemButton, ListItemText } from '@mui/material';
import { CommonActionCreator } from '../../app/app_action';
import { confirmBlockUser } from '../../app/app_effect';
import { INFORM_TYPE_WORKS } from '../../app/inform_types';
import type { BuildContext } from '../../framework/build_context';
import type { Dispatch } from '../../framework/store/types';
import { showBottomSheet } from '../../tessel/ui/bottom_sheet';
import { Palette } from '../../tessel/ui/palette';
import type { WorksDetailState } from './state';

/** The author's user name as the block list holds it; undefined when the work came without one. */
function blockableName(state: WorksDetailState): string | undefined {
  // With || an empty name also becomes undefined, where ?? would let it through and offer to block
  // nobody.
  return state.workItem.user?.user?.username || undefined;
}

/** The "..." sheet: report the work; block its author (an author already blocked is told as such). */
export function openMoreSheet(state: WorksDetailState, dispatch: Dispatch, context: BuildContext): void {
  // Read once, before the sheet opens, so the test that shows the block row and the tap on it use
  // the same name.
  const name = blockableName(state);
  showBottomSheet(context, (close) => (
    <List component="div" disablePadding data-testid="works-more-sheet">
      <ListItemButton
        data-testid="works-more-inform"
        onClick={() => {
          close();
          // A work without an id is reported with an empty string.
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
              // Called directly rather than through an action of this page; it gets dispatch and
              // context to carry on by itself.
              confirmBlockUser(name, dispatch, context);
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
