import type { Account } from '../app/account_entity';

/** What every page state carries so that the global values can be pushed into it. */
export interface IAppState {
  account: Account;
  /** Client kind: 1 Android, 2 iOS, 0 any other system. */
  client: number;
  /** User names blocked on this device, newest first. */
  blockUsers: string[];
}

/** States of paged lists and their items: list actions carry the key of the list they are meant for. */
export interface IListState {
  listKey: number;
}
