/*
 * PENDING: a stand-in for the shared works grid (`WorksListState` / `WorksListComponent` of
 * src/components/works_list), which is being built on its own branch. It keeps the fields the user page's
 * connector writes and lists the loaded works plainly. Remove this file and import the grid once it lands.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { Account } from '../../app/account_entity';
import type { ListLoader, ParamValue } from '../../brenko_api/api_service';
import type { ComponentDefinition } from '../../framework/store/types';
import type { IAppState, IListState } from '../../interf/app_state_interface';

export class WorksListState implements IAppState, IListState {
  account!: Account;
  client = 0;
  blockUsers: string[] = [];
  page = -1;
  list: Record<string, unknown>[] = [];
  listKey = 0;
  listApiService!: ListLoader;
  listApiServiceArgs: readonly ParamValue[] | undefined;

  clone(): this {
    return Object.assign(new (this.constructor as new () => this)(), this);
  }
}

function authorName(work: Record<string, unknown>): string | undefined {
  const user = work.user as { user?: { username?: unknown } } | undefined;
  return typeof user?.user?.username === 'string' ? user.user.username : undefined;
}

function PendingGrid({ state }: { state: WorksListState }) {
  const [loaded, setLoaded] = useState<Record<string, unknown>[]>([]);
  const { listApiService, listApiServiceArgs } = state;
  // The first page once per mount, as the grid loads it.
  const firstPage = useRef(() => listApiService(0, 10, listApiServiceArgs));
  useEffect(() => {
    const sub = firstPage.current().subscribe({
      next: (list) => setLoaded((list ?? []) as Record<string, unknown>[]),
      error: () => undefined,
    });
    return () => sub.unsubscribe();
  }, []);
  const shown = loaded.filter((w) => {
    const name = authorName(w);
    return name !== undefined && !state.blockUsers.includes(name);
  });
  return (
    <Box data-testid="works-grid">
      {shown.map((w) => (
        <Typography key={String(w.cartoonId)} data-testid="works-card">
          {String(w.txt ?? '')}
        </Typography>
      ))}
    </Box>
  );
}

export const WorksListComponent: ComponentDefinition<WorksListState> = {
  view: (state) => <PendingGrid state={state} />,
};
