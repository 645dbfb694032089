import type { Action, Dispatch } from '../framework/store/types';
import { pushFront, removeFirst } from '../framework/newest_first';
import { onStateReset } from '../framework/state_reset';
import { offered } from '../framework/store/page_store';

/** The dispatch of every live page, newest first, so one action can reach them all. */
export class DispatchManager {
  static _dispatchList: Dispatch[] = [];

  static push(dispatch: Dispatch): void {
    pushFront(DispatchManager._dispatchList, dispatch);
  }

  static remove(dispatch: Dispatch): void {
    removeFirst(DispatchManager._dispatchList, dispatch);
  }

  /**
   * Newest page first. Walks a copy, so a page that leaves during the walk cannot make another one missed. A page
   * that neither reduces nor handles the action lets it pass without a warning.
   */
  static dispatchAllPage(action: Action): void {
    offered(action);
    for (const dispatch of [...DispatchManager._dispatchList]) dispatch(action);
  }

  static reset(): void {
    DispatchManager._dispatchList = [];
  }
}

onStateReset(() => DispatchManager.reset());
