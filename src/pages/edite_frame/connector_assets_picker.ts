import { AssetsPickerComponent } from '../../components/assets_picker/component';
import { AssetsPickerState } from '../../components/assets_picker/state';
import { PIC_TYPE } from '../../entity/cartoon_page';
import { ReadOnlyConnector } from '../../framework/store/connector';
import { withAppValues } from '../../interf/app_state_interface';
import type { EditFrameState } from './state';

/** "assets/draw/<prefix>-1.png" to "assets/draw/<prefix>-<count>.png". */
function assetRun(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `assets/draw/${prefix}-${i + 1}.png`);
}

/** A fresh picker state at every read, of one picture kind, with the editor's account and client. */
class AssetsPickerConn extends ReadOnlyConnector<EditFrameState, AssetsPickerState> {
  constructor(type: number, componentKey: number, assets: readonly string[]) {
    super((parent) => {
      const child = new AssetsPickerState();
      child.type = type;
      child.componentKey = componentKey;
      child.assets = [...assets];
      return withAppValues(child, parent);
    });
  }
}

/** Speech bubbles, "dialogPick". */
class DialogPickerConn extends AssetsPickerConn {
  constructor() {
    super(PIC_TYPE.DIALOG, 0, assetRun('dia', 15));
  }
}

/** Speed lines, "linesPick". */
class LinesPickerConn extends AssetsPickerConn {
  constructor() {
    super(PIC_TYPE.LINES, 1, assetRun('sudu', 6));
  }
}

/** Expression stickers, "smilePick". */
class SmilePickerConn extends AssetsPickerConn {
  constructor() {
    super(PIC_TYPE.SMILE, 2, assetRun('bq', 21));
  }
}

/** The panel editor's three picker slots. */
export const PICKER_SLOTS = {
  dialogPick: { connector: new DialogPickerConn(), component: AssetsPickerComponent },
  linesPick: { connector: new LinesPickerConn(), component: AssetsPickerComponent },
  smilePick: { connector: new SmilePickerConn(), component: AssetsPickerComponent },
};
