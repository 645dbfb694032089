import { defineActions, type PayloadsOf } from '../../framework/store/actions';
import type { CartoonPage } from '../../entity/cartoon_page';

/** A tapped tile: the template object itself, and the picker's key. */
export interface PagePickPayload {
  componentKey: number;
  page: CartoonPage;
}

/** The one thing the layout picker tells its host. */
export const { kinds: PagePickerAction, creators: PagePickerActionCreator } = defineActions('PagePickerAction', {
  onPick: (componentKey: number, page: CartoonPage): PagePickPayload => ({ componentKey, page }),
});

export type PagePickerPayloads = PayloadsOf<typeof PagePickerAction, typeof PagePickerActionCreator>;
