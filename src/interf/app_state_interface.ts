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

/**
 * Lends a child state the global values of its host, those of them the child declares; returns the child. The
 * connectors of slots and lists call it in `get`.
 */
export function withAppValues<C extends object>(child: C, host: IAppState): C {
  const target = child as Partial<IAppState>;
  if ('account' in child) target.account = host.account;
  if ('client' in child) target.client = host.client;
  if ('blockUsers' in child) target.blockUsers = host.blockUsers;
  return child;
}
