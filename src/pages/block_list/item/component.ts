import { CommonAction } from '../../../app/app_action';
import { defineComponent } from '../../../framework/store/define';
import type { BlockItemState } from './state';
import { buildView } from './view';

/** A blocked name with its unblock button. */
export const UserItemComponent = defineComponent<BlockItemState>({ view: buildView, sends: [CommonAction.unblockUser] });
