import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';
import type { CartoonPage } from '../../entity/cartoon_page';

/** Actions of the work editor. */
export enum EditWorksAction {
  /** Payload: index of the page to show. */
  onChangePage = 'EditWorksAction.onChangePage',
  /** Payload: pages to append. */
  onAddPage = 'EditWorksAction.onAddPage',
  /** Payload: index of the page to remove. */
  onRemovePage = 'EditWorksAction.onRemovePage',
  /** The pages were changed in place: repaint. */
  refresh = 'EditWorksAction.refresh',
}

export interface EditWorksPayloads {
  [EditWorksAction.onChangePage]: number;
  [EditWorksAction.onAddPage]: CartoonPage[];
  [EditWorksAction.onRemovePage]: number;
  [EditWorksAction.refresh]: undefined;
}

const act = actionCreator<EditWorksPayloads>();

export class EditWorksActionCreator {
  static onChangePage(index: number): Action<number> {
    return act(EditWorksAction.onChangePage, index);
  }

  static onAddPage(pages: CartoonPage[]): Action<CartoonPage[]> {
    return act(EditWorksAction.onAddPage, pages);
  }

  static onRemovePage(index: number): Action<number> {
    return act(EditWorksAction.onRemovePage, index);
  }

  static refresh(): Action<undefined> {
    return act(EditWorksAction.refresh);
  }
}
