import type { Account } from '../../app/account_entity';
import { Palette } from '../../tessel/ui/palette';

/** What the asset picker shows. Hosts build a fresh one at every read and never clone it. */
export class AssetsPickerState {
  account: Account | undefined;
  client: number | undefined;
  /** Asset paths, one tile each, in list order. */
  assets: string[] = [];
  /** Tile width, design units through the width factor. */
  itemWidth = 270.0;
  /** Picture box width, design units through the width factor. */
  itemImgWidth = 250.0;
  /** Picture box height, design units through the width factor (not the height factor). */
  itemImgHeight = 250.0;
  /** Tile height, design units through the width factor (not the height factor). */
  itemHeight = 270.0;
  /** Gap between the tiles of one row, CSS pixels. */
  spacing = 10.0;
  /** Gap between rows, CSS pixels. */
  runSpacing = 10.0;
  /** The picture kind every pick reports (a `PIC_TYPE`); none reports no kind. */
  type: number | undefined;
  /** Fill of every tile. */
  bgColor = Palette.grey;
  /** Echoed in every pick. */
  componentKey = 0;

  clone(): AssetsPickerState {
    return Object.assign(new AssetsPickerState(), this);
  }
}
