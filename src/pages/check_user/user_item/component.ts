import { CommonAction } from '../../../app/app_action';
import { defineComponent } from '../../../framework/store/define';
import type { UserItemState } from './state';
import { buildView } from './view';

/** A reported member with the clearing buttons and the two verdicts; a tap opens the member's page. */
export const UserItemComponent = defineComponent<UserItemState>({ view: buildView, sends: [CommonAction.viewUserHome] });
