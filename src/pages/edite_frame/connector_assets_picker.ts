import { AssetsPickerState } from '../../components/assets_picker/state';
import { PIC_TYPE } from '../../entity/cartoon_page';
import type { Connector } from '../../framework/store/types';
import type { EditFrameState } from './state';

/** "assets/draw/<prefix>-1.png" to "assets/draw/<prefix>-<count>.png". */
function assetRun(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `assets/draw/${prefix}-${i + 1}.png`);
}

/** A fresh picker state at every read, of one picture kind; writes back nothing. */
abstract class AssetsPickerConn implements Connector<EditFrameState, AssetsPickerState> {
  protected constructor(
    private readonly type: number,
    private readonly componentKey: number,
    private readonly assets: readonly string[],
  ) {}

  get(parent: EditFrameState): AssetsPickerState {
    const child = new AssetsPickerState();
    child.type = this.type;
    child.componentKey = this.componentKey;
    child.assets = [...this.assets];
    child.account = parent.account;
    child.client = parent.client;
    return child;
  }

  set(parent: EditFrameState): EditFrameState {
    return parent;
  }
}

/** Speech bubbles, "dialogPick". */
export class DialogPickerConn extends AssetsPickerConn {
  constructor() {
    super(PIC_TYPE.DIALOG, 0, assetRun('dia', 15));
  }
}

/** Speed lines, "linesPick". */
export class LinesPickerConn extends AssetsPickerConn {
  constructor() {
    super(PIC_TYPE.LINES, 1, assetRun('sudu', 6));
  }
}

/** Expression stickers, "smilePick". */
export class SmilePickerConn extends AssetsPickerConn {
  constructor() {
    super(PIC_TYPE.SMILE, 2, assetRun('bq', 21));
  }
}
