import type { Account } from '../../app/account_entity';
import type { CartoonPage } from '../../entity/cartoon_page';
import { DrawConf } from '../../services/draw_conf';
import { ComponentState } from '../../framework/store/clone';

/**
 * What the layout picker shows. Hosts build a fresh one at every read; `pages` holds the shared templates
 * themselves, which neither the picker nor its hosts change.
 */
export class PagePickerState extends ComponentState {
  account: Account | undefined;
  client: number | undefined;
  /** The tiles, in list order. */
  pages: CartoonPage[] = DrawConf.all();
  /** Tile width, design units through the width factor. */
  itemWidth = 270.0;
  /** Thumbnail width, design units through the width factor. */
  itemImgWidth = 200.0;
  /** Tile height, design units through the width factor (not the height factor). */
  itemHeight = 350.0;
  /** Gap between the tiles of one row, CSS pixels. */
  spacing = 0.0;
  /** Gap between rows, CSS pixels. */
  runSpacing = 10.0;
  /** Echoed in every pick. */
  componentKey = 0;

  /** A fresh state with the defaults, key 0 and the host's account and client: what every host's connector starts from. */
  static forHost(host: { account: Account; client: number }): PagePickerState {
    const state = new PagePickerState();
    state.componentKey = 0;
    state.account = host.account;
    state.client = host.client;
    return state;
  }
}
