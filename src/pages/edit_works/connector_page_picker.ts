import { PagePickerState } from '../../components/page_picker/state';
import { ReadOnlyConnector } from '../../framework/store/connector';
import type { EditWorksState } from './state';

/** A fresh picker state at every read, with the editor's lower tiles. */
export class PagePickerConn extends ReadOnlyConnector<EditWorksState, PagePickerState> {
  constructor() {
    super((parent) => {
      const child = PagePickerState.forHost(parent);
      child.itemHeight = 320.0;
      return child;
    });
  }
}
