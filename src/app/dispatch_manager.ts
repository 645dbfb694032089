import type { Action, Dispatch } from '../framework/store/types';

/** The dispatch of every live page, newest first, so one action can reach them all. */
export class DispatchManager {
  static _dispatchList: Dispatch[] = [];

  static push(dispatch: Dispatch): void {
    if (DispatchManager._dispatchList.includes(dispatch)) return;
    DispatchManager._dispatchList.unshift(dispatch);
  }

  static remove(dispatch: Dispatch): void {
    const index = DispatchManager._dispatchList.indexOf(dispatch);
    if (index >= 0) DispatchManager._dispatchList.splice(index, 1);
  }

  /** Newest page first. Walks a copy, so a page that leaves during the walk cannot make another one missed. */
  static dispatchAllPage(action: Action): void {
    for (const dispatch of [...DispatchManager._dispatchList]) dispatch(action);
  }

  static reset(): void {
    DispatchManager._dispatchList = [];
  }
}
