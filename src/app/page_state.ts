import { ComponentState } from '../framework/store/clone';
import type { IAppState } from '../interf/app_state_interface';
import { Account } from './account_entity';
import { AppStore } from './app_store';

/**
 * The base of every page state: the global values (`account`, `client`, `blockUsers`), read from the global store
 * when the state is made.
 * A page declares only its own fields:
 *
 *     export class SearchState extends PageState { words = ''; }
 *     export const initState = (args: SearchArgs | undefined) => SearchState.create();
 *
 * Own fields are plain class fields (no `#private` ones, which a clone cannot copy).
 */
export abstract class PageState extends ComponentState implements IAppState {
  account = new Account(0, undefined, undefined);
  client = 0;
  blockUsers: string[] = [];

  /** A new state of the same class with the global values of the global store at this moment. */
  static create<T extends PageState>(this: new () => T): T {
    return AppStore.copyAppStateValueTo(new this());
  }

  // `clone()` is the plain copy of `ComponentState`: the global values arrive through the global link
  // (`connectExtraStore`) and, for a slot, through its connector (`withAppValues`), never by reading the store.
}
