import type { Account } from '../../app/account_entity';
import { AppStore } from '../../app/app_store';
import type { PreviewImgPayload } from '../../app/app_action';
import { routeArgs } from '../../framework/navigator/route_args';
import type { IAppState } from '../../interf/app_state_interface';

/** The gallery's state: the picture in view and the series it belongs to. */
export class ImgViewState implements IAppState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  /** Address of the picture in view. */
  url = '';
  /** Every picture of the series in order; null for a single picture. Shared by clones. */
  imgs: string[] | null = null;

  clone(): ImgViewState {
    const next = new ImgViewState();
    next.url = this.url;
    next.imgs = this.imgs;
    return AppStore.copyAppStateValueTo(next);
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The first state from {"url", "imgs"}; a missing or malformed series counts as none. */
export function initState(args: PreviewImgPayload | undefined): ImgViewState {
  const r = routeArgs(args);
  const state = AppStore.copyAppStateValueTo(new ImgViewState());
  state.url = r.str('url') ?? '';
  state.imgs = r.list('imgs', isText) ?? null;
  return state;
}
