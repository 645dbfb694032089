import { defineActions, type PayloadsOf } from '../../framework/store/actions';

/** Actions of the image gallery. */
export const { kinds: ImgViewAction, creators: ImgViewActionCreator } = defineActions('ImgViewAction', {
  /** Payload: the address of the picture now in view. */
  onChangeUrl: (url: string) => url,
});

export type ImgViewPayloads = PayloadsOf<typeof ImgViewAction, typeof ImgViewActionCreator>;
