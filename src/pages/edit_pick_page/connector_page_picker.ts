import { PagePickerState } from '../../components/page_picker/state';
import type { Connector } from '../../framework/store/types';
import type { PickPageState } from './state';

/** A fresh picker state with its default tiles at every read; writes back nothing. */
export class PagePickerConn implements Connector<PickPageState, PagePickerState> {
  get(parent: PickPageState): PagePickerState {
    return PagePickerState.forHost(parent);
  }

  set(parent: PickPageState): PickPageState {
    return parent;
  }
}
