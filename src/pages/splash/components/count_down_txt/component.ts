import type { ComponentDefinition } from '../../../../framework/store/types';
import type { CountDownTxtState } from './state';
import { buildView } from './view';

/** The count-down pill: a view only. */
export const CountDownTxtComponent: ComponentDefinition<CountDownTxtState> = { view: buildView };
