import { asReducer } from '../../../framework/store/reducer';
import type { ComponentDefinition } from '../../../framework/store/types';
import { MsgListComponent } from '../msg_list/component';
import { MsgStateConn } from '../msg_list/msg_state_conn';
import { buildEffect } from './effect';
import type { MsgState } from './state';
import { buildView } from './view';

/** Tab 2 of home: the inbox with its app bar; reached only while signed in. */
export const MsgComponent: ComponentDefinition<MsgState> = {
  effect: buildEffect(),
  reducer: asReducer<MsgState, object>({}),
  view: buildView,
  dependencies: { slots: { msglist: { connector: new MsgStateConn<MsgState>(), component: MsgListComponent } } },
};
