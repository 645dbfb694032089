import { PagePickerState } from '../../components/page_picker/state';
import type { Connector } from '../../framework/store/types';
import type { PickPageState } from './state';

/** A fresh picker state with its default tiles at every read; writes back nothing. */
export class PagePickerConn implements Connector<PickPageState, PagePickerState> {
  get(parent: PickPageState): PagePickerState {
    const child = new PagePickerState();
    child.componentKey = 0;
    child.account = parent.account;
    child.client = parent.client;
    return child;
  }

  set(parent: PickPageState): PickPageState {
    return parent;
  }
}
