import type { Action, Reducer } from '../../framework/store/types';
import { removeFromList, takePage, type RecordId } from '../../tessel/ui/list_kit/paging';
import type { ReviewKinds, ReviewLoadedPayload } from './action';
import type { ReviewState } from './state';

/**
 * Page 0 replaces the list (an empty page 0 leaves no rows and ends the paging); a later page is appended
 * only when it is the next one and was asked for since the latest refresh.
 */
function _onLoaded<T extends object, S extends ReviewState<T>>(state: S, loaded: ReviewLoadedPayload<T>, idOf: RecordId<T>): S {
  const next = takePage(state, { ...loaded, listKey: state.listKey }, idOf);
  if (next !== state && loaded.refresh) next.noMore = loaded.list.length === 0;
  return next;
}

/** Removes that very entry; a verdict answered after a refresh replaced it changes nothing. */
function _onCheck<T extends object, S extends ReviewState<T>>(state: S, item: T): S {
  return removeFromList(state, state.listKey, item);
}

function _onNoMore<S extends ReviewState<object>>(state: S): S {
  if (state.noMore) return state;
  const next = state.clone();
  next.noMore = true;
  return next;
}

/** The reducer of a review page, over the page's own action kinds. */
export function reviewReducer<T extends object, S extends ReviewState<T>>(kinds: ReviewKinds, idOf: RecordId<T>): Reducer<S> {
  return (state: S, action: Action): S => {
    switch (action.type) {
      case kinds.onLoaded:
        return _onLoaded(state, action.payload as ReviewLoadedPayload<T>, idOf);
      case kinds.onCheck:
        return _onCheck(state, action.payload as T);
      case kinds.onNoMore:
        return _onNoMore(state);
      default:
        return state;
    }
  };
}
