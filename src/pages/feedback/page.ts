import type { PageDefinition } from '../../framework/store/types';
import { buildEffect } from './effect';
import { initState, type FeedbackState } from './state';
import { buildView } from './view';

declare module '../../framework/navigator/route_args' {
  interface RouteArgMap {
    feedback: undefined;
  }
}

export { FeedbackState } from './state';

/** A question or remark to the operators, with an optional contact (route "feedback"). */
export const FeedbackPage: PageDefinition<FeedbackState, undefined> = {
  initState,
  // The form's texts live in the shared record; no action changes the state.
  reducer: (state) => state,
  effect: buildEffect(),
  view: buildView,
};
