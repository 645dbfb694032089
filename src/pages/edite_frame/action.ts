import { defineActions, noPayload, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the panel editor. */
export const { kinds: EditFrameAction, creators: EditFrameActionCreator } = defineActions('EditFrameAction', {
  /** Payload: the item to select, -1 for the main picture, i for entry i of `frame.imgs`. */
  onEditImg: (index: number) => index,
  /** The panel was changed in place: rebuild and repaint. */
  refresh: noPayload,
  /** Payload: the entry of `frame.imgs` to remove. */
  onDelImg: (index: number) => index,
  /** Replace the main picture by one from the gallery. */
  loadAssets: noPayload,
});

export type EditFramePayloads = PayloadsOf<typeof EditFrameAction, typeof EditFrameActionCreator>;
