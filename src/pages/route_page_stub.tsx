import { Box, Typography } from '@mui/material';
import { AppStore } from '../app/app_store';
import { PageState } from '../app/page_state';
import { registerPageEffect } from '../app/page_registration';
import { buildPageView } from '../app/page_view';
import { routeArgs, type RouteArgMap, type RouteArgReader, type RouteName } from '../framework/navigator/route_args';
import type { PageDefinition } from '../framework/store/types';

/** State of a page that is reached by its route but not built out yet: the arguments it reads. */
export class RouteStubState extends PageState {
  args: Record<string, unknown> = {};
}

export interface RouteStubOptions<S extends RouteStubState, N extends RouteName> {
  route: N;
  State: new () => S;
  /** Reads the page's argument keys out of the route arguments. */
  read?: (args: RouteArgReader<RouteArgMap[N]>) => Record<string, unknown>;
  isRootPage?: boolean;
  /** Pages with a back test of their own. */
  ownBackTest?: boolean;
  /** The image gallery is the one page that does not register. */
  registers?: boolean;
}

function describe(value: unknown): string {
  if (value === undefined) return 'none';
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? 'function' : String(value);
  if (Array.isArray(value)) return `[${value.map(describe).join(',')}]`;
  return value.constructor?.name && value.constructor.name !== 'Object' ? value.constructor.name : 'map';
}

/** A page definition that keeps the page state contract, reads its keys and shows its route name. */
export function routePageStub<S extends RouteStubState, N extends RouteName>(options: RouteStubOptions<S, N>): PageDefinition<S, RouteArgMap[N]> {
  return {
    initState(args) {
      const state = AppStore.copyAppStateValueTo(new options.State());
      state.args = options.read ? options.read(routeArgs(args)) : {};
      return state;
    },
    effect: options.registers === false ? {} : registerPageEffect<S>(),
    view: (state, _dispatch, viewService) =>
      buildPageView(
        viewService.context,
        <Box sx={{ p: 2 }} data-testid="page">
          <Typography variant="h6" data-testid="route-name">
            {options.route}
          </Typography>
          <Typography data-testid="account">{state.account.user?.user?.nickname ?? state.account.user?.uid ?? ''}</Typography>
          <Box component="dl" data-testid="args">
            {Object.entries(state.args).map(([key, value]) => (
              <div key={key} data-arg={key}>
                {key}={describe(value)}
              </div>
            ))}
          </Box>
        </Box>,
        { isRootPage: options.isRootPage, pageKeyBackDenyIf: options.ownBackTest ? () => true : undefined },
      ),
  };
}
