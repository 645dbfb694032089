import { registeredPage } from '../../app/page_registration';
import { buildEffect } from './effect';
import { initState, type FeedbackState } from './state';
import { buildView } from './view';

/** A question or remark to the operators, with an optional contact (route "feedback"). */
export const FeedbackPage = registeredPage<FeedbackState, undefined>({
  name: 'feedback page',
  initState,
  // The form's texts live in the shared record; no action changes the state.
  reducer: (state) => state,
  effects: [buildEffect()],
  view: buildView,
});
