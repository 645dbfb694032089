import { defineComponent } from '../../../framework/store/define';
import { MsgListComponent } from '../msg_list/component';
import { MsgStateConn } from '../msg_list/msg_state_conn';
import type { MsgState } from './state';
import { buildView } from './view';

/** Tab 2 of home: the inbox with its app bar; reached only while signed in. */
export const MsgComponent = defineComponent<MsgState>({
  name: 'msg tab',
  lifeLines: ['===== MsgState on init====', '===== MsgState on dispose ===='],
  view: buildView,
  dependencies: { slots: { msglist: { connector: new MsgStateConn<MsgState>(), component: MsgListComponent } } },
});
