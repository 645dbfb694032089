import { CommonAction, type CommonPayloads } from '../../app/app_action';
import { PagePickerAction, type PagePickPayload, type PagePickerPayloads } from '../../components/page_picker/action';
import type { CartoonPage } from '../../entity/cartoon_page';
import { asReducer, payloadInto } from '../../framework/store/reducer';
import type { Action, Reducer } from '../../framework/store/types';
import { EditWorksAction, type EditWorksPayloads } from './action';
import type { EditWorksState } from './state';

function appendPages(state: EditWorksState, pages: readonly CartoonPage[]): EditWorksState {
  const next = state.clone();
  // One by one: a stored draft may hold more pages than a call takes arguments.
  for (const page of pages) next.pages.push(page);
  next.currentPage = next.pages.length - 1;
  return next;
}

function _onAddPage(state: EditWorksState, action: Action<CartoonPage[]>): EditWorksState {
  return appendPages(state, action.payload);
}

/** Shows the page before the removed one; the first page when the first was removed; -1 once none is left. */
function _onRemovePage(state: EditWorksState, action: Action<number>): EditWorksState {
  const next = state.clone();
  const index = action.payload;
  if (index < 0 || index >= next.pages.length) return next;
  next.pages.splice(index, 1);
  const shown = index - 1;
  next.currentPage = shown === -1 && next.pages.length > 0 ? 0 : shown;
  return next;
}

function _refresh(state: EditWorksState): EditWorksState {
  return state.clone();
}

/** The embedded picker hands over the template itself: the work gets a deep copy. */
function _onPick(state: EditWorksState, action: Action<PagePickPayload>): EditWorksState {
  return appendPages(state, [action.payload.page.clone()]);
}

/** The work editor's reducer: every handler answers a clone, the pages being changed in place. */
export function buildReducer(): Reducer<EditWorksState> {
  return asReducer<EditWorksState, EditWorksPayloads & CommonPayloads & PagePickerPayloads>({
    [EditWorksAction.onChangePage]: payloadInto('currentPage'),
    [EditWorksAction.onAddPage]: _onAddPage,
    [EditWorksAction.onRemovePage]: _onRemovePage,
    [EditWorksAction.refresh]: _refresh,
    [CommonAction.onLoadImgByDraw]: _refresh,
    [PagePickerAction.onPick]: _onPick,
  });
}
