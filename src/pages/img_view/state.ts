import type { PreviewImgPayload } from '../../app/app_action';
import { PageState } from '../../app/page_state';
import { routeArgs } from '../../framework/navigator/route_args';

/** The gallery's state: the picture in view and the series it belongs to. */
export class ImgViewState extends PageState {
  /** Address of the picture in view. */
  url = '';
  /** Every picture of the series in order; null for a single picture. Shared by clones. */
  imgs: string[] | null = null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** The first state from {"url", "imgs"}; a missing or malformed series counts as none. */
export function initState(args: PreviewImgPayload | undefined): ImgViewState {
  const r = routeArgs(args);
  const state = ImgViewState.create();
  state.url = r.str('url') ?? '';
  state.imgs = r.list('imgs', isText) ?? null;
  return state;
}
