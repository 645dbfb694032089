import { appShell } from '../platform/app_shell';
import { Account } from './account_entity';

/** The global state. Clones are shallow: the account and the block list pass by reference. */
export class AppState {
  constructor(
    public account: Account,
    /** 1 Android, 2 iOS, 0 any other system. */
    public client: number,
    public blockUsers: string[],
  ) {}

  static initState(): AppState {
    const os = appShell().os;
    const client = os === 'android' ? 1 : os === 'ios' ? 2 : 0;
    return new AppState(new Account(0, undefined, undefined), client, []);
  }

  clone(): AppState {
    return new AppState(this.account, this.client, this.blockUsers);
  }
}
