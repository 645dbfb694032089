/*
 * A host page for the message list's unit tests: it frames the list the way the home page's message tab does
 * (mark all read, refresh), and can show it signed out, which the tab never does.
 */
import { Box, Button, IconButton, Toolbar } from '@mui/material';
import { red } from '@mui/material/colors';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Fragment } from 'react';
import { CommonAction, CommonActionCreator, type CommonPayloads } from '../app/app_action';
import {
  informEffectBuild,
  previewImgEffectBuild,
  reqLoginEffectBuild,
  viewUserHomeEffectBuild,
  viewWorksEffectBuild,
} from '../app/app_effect';
import { PageState } from '../app/page_state';
import { registerPageEffect } from '../app/page_registration';
import { buildPageView } from '../app/page_view';
import { asReducer, combineEffects } from '../framework/store/reducer';
import type { PageDefinition } from '../framework/store/types';
import { routeArgs } from '../framework/navigator/route_args';
import { MsgListActionCreator } from '../pages/home/msg_list/action';
import { MsgListComponent } from '../pages/home/msg_list/component';
import { MsgStateConn } from '../pages/home/msg_list/msg_state_conn';
import { MsgListState } from '../pages/home/msg_list/state';

export const MSG_LIST_HOST_ROUTE = 'testMsgList';

export class MsgListHostState extends PageState {
  msgListState = new MsgListState();
  /** Shows the list while signed out too (for the signed-out tap). */
  listSignedOut = false;
}

/** Another member, or none, gets a fresh inbox, as the home page does on sign-out. */
function freshInbox(state: MsgListHostState): MsgListHostState {
  const next = state.clone();
  next.msgListState = new MsgListState();
  return next;
}

export interface MsgListHostArgs {
  listSignedOut?: boolean;
  /** A list state to start from instead of a fresh one. */
  msgListState?: MsgListState;
}

export const MsgListHostPage: PageDefinition<MsgListHostState, MsgListHostArgs> = {
  initState(args) {
    const r = routeArgs(args);
    const state = MsgListHostState.create();
    state.listSignedOut = r.bool('listSignedOut') ?? false;
    state.msgListState = r.instance('msgListState', MsgListState) ?? state.msgListState;
    return state;
  },
  effect: combineEffects<MsgListHostState>(
    registerPageEffect(),
    reqLoginEffectBuild(),
    viewUserHomeEffectBuild(),
    viewWorksEffectBuild(),
    previewImgEffectBuild(),
    informEffectBuild(),
  ),
  reducer: asReducer<MsgListHostState, CommonPayloads>({ [CommonAction.onLogin]: freshInbox, [CommonAction.onLogout]: freshInbox }),
  view: (state, dispatch, viewService) => {
    const uid = state.account.user?.uid;
    const listKey = state.msgListState.listKey;
    const showList = uid !== undefined || state.listSignedOut;
    return buildPageView(
      viewService.context,
      <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }} data-testid="msg-list-host">
        <Toolbar sx={{ bgcolor: 'primary.main', justifyContent: 'flex-end', gap: 1 }}>
          {uid === undefined && (
            <Button variant="contained" color="inherit" data-testid="host-sign-in" onClick={() => dispatch(CommonActionCreator.reqLogin())}>
              {viewService.context.t('common_login')}
            </Button>
          )}
          <Button
            variant="contained"
            data-testid="msg-read-all"
            onClick={() => dispatch(MsgListActionCreator.setReaded(listKey, null))}
            sx={{ bgcolor: red[400], color: 'white', borderRadius: '10px' }}
          >
            {viewService.context.t('msg_readit_all')}
          </Button>
          <IconButton data-testid="msg-refresh" onClick={() => dispatch(MsgListActionCreator.refresh(listKey))} sx={{ color: 'white' }}>
            <RefreshIcon sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {/* A new member gets a list of their own, loaded when it is built. */}
          {showList && <Fragment key={uid ?? ''}>{viewService.buildComponent('msglist')}</Fragment>}
        </Box>
      </Box>,
    );
  },
  dependencies: { slots: { msglist: { connector: new MsgStateConn<MsgListHostState>(), component: MsgListComponent } } },
};
