import { CommonAction } from '../../../app/app_action';
import { defineComponent } from '../../../framework/store/define';
import type { CommentItemState } from './state';
import { buildView } from './view';

/** A reported work with its pages and three verdicts; a tapped picture opens the gallery. */
export const WorksComponent = defineComponent<CommentItemState>({ view: buildView, sends: [CommonAction.previewImg] });
