import { PagePickerState } from '../../components/page_picker/state';
import { ReadOnlyConnector } from '../../framework/store/connector';
import type { PickPageState } from './state';

/** A fresh picker state with its default tiles at every read. */
export class PagePickerConn extends ReadOnlyConnector<PickPageState, PagePickerState> {
  constructor() {
    super((parent) => PagePickerState.forHost(parent));
  }
}
