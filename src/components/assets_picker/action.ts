import { actionCreator } from '../../framework/store/reducer';
import type { Action } from '../../framework/store/types';

/** The one thing the asset picker tells its host. */
export enum AssetsPickerAction {
  onPick = 'AssetsPickerAction.onPick',
}

/** A tapped tile: the picker's key, the picture's asset path and the picture kind the picker reports. */
export interface AssetsPickPayload {
  componentKey: number;
  /** One asset path, despite the plural. */
  assets: string;
  /** A `PIC_TYPE`; none when the host gave the picker no kind. */
  type: number | undefined;
}

export interface AssetsPickerPayloads {
  [AssetsPickerAction.onPick]: AssetsPickPayload;
}

const act = actionCreator<AssetsPickerPayloads>();

export class AssetsPickerActionCreator {
  static onPick(componentKey: number, assets: string, type: number | undefined): Action<AssetsPickPayload> {
    return act(AssetsPickerAction.onPick, { componentKey, assets, type });
  }
}
