import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';
import type { CartoonPage } from '../../entity/cartoon_page';

/** Actions of the work editor. */
export const { kinds: EditWorksAction, creators: EditWorksActionCreator } = defineActions('EditWorksAction', {
  /** Payload: index of the page to show. */
  onChangePage: (index: number) => index,
  /** Payload: pages to append. */
  onAddPage: (pages: CartoonPage[]) => pages,
  /** Payload: index of the page to remove. */
  onRemovePage: (index: number) => index,
  /** The pages were changed in place: repaint. */
  refresh: noPayload,
});

export type EditWorksPayloads = PayloadsOf<typeof EditWorksAction, typeof EditWorksActionCreator>;
