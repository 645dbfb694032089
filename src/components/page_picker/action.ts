import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';
import type { CartoonPage } from '../../entity/cartoon_page';

/** The one thing the layout picker tells its host. */
export enum PagePickerAction {
  onPick = 'PagePickerAction.onPick',
}

/** A tapped tile: the template object itself, and the picker's key. */
export interface PagePickPayload {
  componentKey: number;
  page: CartoonPage;
}

export interface PagePickerPayloads {
  [PagePickerAction.onPick]: PagePickPayload;
}

const act = actionCreator<PagePickerPayloads>();

export class PagePickerActionCreator {
  static onPick(componentKey: number, page: CartoonPage): Action<PagePickPayload> {
    return act(PagePickerAction.onPick, { componentKey, page });
  }
}
