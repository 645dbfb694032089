import { defineActions, type PayloadsOf } from '../../framework/store/actions';

/** A tapped tile: the picker's key, the picture's asset path and the picture kind the picker reports. */
export interface AssetsPickPayload {
  componentKey: number;
  /** One asset path, despite the plural. */
  assets: string;
  /** A `PIC_TYPE`; none when the host gave the picker no kind. */
  type: number | undefined;
}

/** The one thing the asset picker tells its host. */
export const { kinds: AssetsPickerAction, creators: AssetsPickerActionCreator } = defineActions('AssetsPickerAction', {
  onPick: (componentKey: number, assets: string, type: number | undefined): AssetsPickPayload => ({ componentKey, assets, type }),
});

export type AssetsPickerPayloads = PayloadsOf<typeof AssetsPickerAction, typeof AssetsPickerActionCreator>;
