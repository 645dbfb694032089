import { PagePickerState } from '../../components/page_picker/state';
import type { Connector } from '../../framework/store/types';
import type { EditWorksState } from './state';

/** A fresh picker state at every read, with the editor's lower tiles; writes back nothing. */
export class PagePickerConn implements Connector<EditWorksState, PagePickerState> {
  get(parent: EditWorksState): PagePickerState {
    const child = new PagePickerState();
    child.itemHeight = 320.0;
    child.componentKey = 0;
    child.account = parent.account;
    child.client = parent.client;
    return child;
  }

  set(parent: EditWorksState): EditWorksState {
    return parent;
  }
}
