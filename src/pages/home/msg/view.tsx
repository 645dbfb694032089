/*
 * Lays out the message tab: two app bar buttons go to the page scaffold as its actions, and the
 * inbox fills the body through the "msglist" slot. Neither button does the work itself. Each
 * dispatches a message list action that carries the list's key, and the list's effects act on it
 * only when that key is their own.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Button, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '../../../framework/store/types';
import { PageScaffold } from '../../../tessel/ui/page_scaffold';
import { Palette } from '../../../tessel/ui/palette';
import { MsgListActionCreator } from '../msg_list/action';
import type { MsgState } from './state';
import { px } from '../../../tessel/ui/size';

/** The inbox under an app bar with "mark all read" and refresh; both always enabled. */
export function buildView(state: MsgState, dispatch: Dispatch, viewService: ViewService): ReactNode {
  const { context } = viewService;
  const listKey = state.msgListState.listKey;
  const actions = (
    <>
      <Button
        variant="contained"
        data-testid="msg-read-all"
        onClick={() => dispatch(MsgListActionCreator.setReaded(listKey, null))}
        sx={{ bgcolor: Palette.redLight, color: Palette.white, borderRadius: '10px', textTransform: 'none' }}
      >
        {context.t('msg_readit_all')}
      </Button>
      <IconButton data-testid="msg-refresh" aria-label="refresh" onClick={() => dispatch(MsgListActionCreator.refresh(listKey))} sx={{ color: Palette.white }}>
        <RefreshIcon sx={{ fontSize: px(24) }} />
      </IconButton>
    </>
  );
  // Scaffold scrolling stays off because the list has a scroll box of its own, whose offset it
  // tracks and restores.
  return (
    <PageScaffold context={context} testId="msg-tab" actions={actions} back={false} scroll={false} insets={false}>
      {viewService.buildComponent('msglist')}
    </PageScaffold>
  );
}
