import { PagePickerState } from '../../components/page_picker/state';
import type { Connector } from '../../framework/store/types';
import type { EditWorksState } from './state';

/** A fresh picker state at every read, with the editor's lower tiles; writes back nothing. */
export class PagePickerConn implements Connector<EditWorksState, PagePickerState> {
  get(parent: EditWorksState): PagePickerState {
    const child = PagePickerState.forHost(parent);
    child.itemHeight = 320.0;
    return child;
  }

  set(parent: EditWorksState): EditWorksState {
    return parent;
  }
}
