import type { ComponentDefinition } from '../../../framework/store/types';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { MineState } from './state';
import { buildView } from './view';

/** Tab 3 of home: profile header, sign-in or sign-out, and the menu. */
export const MineComponent: ComponentDefinition<MineState> = {
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
};
