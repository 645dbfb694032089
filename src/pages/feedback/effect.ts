import { switchMap } from 'rxjs';
import { ApiService } from '../../brenko_api/api_service';
import { AppConfig } from '../../config';
import { debugPrint } from '../../framework/debug_log';
import type { EffectContext, EffectMap } from '../../framework/store/types';
import { deviceInfo } from '../../platform/device';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { Busy } from '../../tessel/ui/busy';
import { BusyKeys } from '../../app/busy_keys';
import { FeedbackAction, type FeedbackPayloads } from './action';
import { deviceDescription } from './device_description';
import type { FeedbackState } from './state';

/**
 * Sends the saved texts with the device description, the app's version and the client kind. Success closes
 * this feedback page only while its route is still on the stack; a page left meanwhile just gets the toast.
 */
function _commit(_action: unknown, ctx: EffectContext<FeedbackState>): void {
  const state = ctx.state;
  const { data, client } = state;
  const { context } = ctx;
  const send = () =>
    deviceDescription(client, deviceInfo()).pipe(
      switchMap((device) =>
        ApiService.createQuestion(data.txt ?? '', {
          photos: data.photos,
          device,
          version: AppConfig.appVersion,
          client: String(client),
          concat: data.concat,
        }),
      ),
    );
  // One send at a time: a second tap while the answer is on its way sends nothing.
  Busy.run(BusyKeys.onPage('feedback', context), send).subscribe({
    next: () => {
      PopHelper.toastSuccess(context.t('feedback_success'));
      if (context.routeKey) context.navigator.removeRoute(context.routeKey);
    },
    error: (error: unknown) => {
      debugPrint(error);
      PopHelper.toastFail(error);
    },
  });
}

/** The feedback page's effect. */
export function buildEffect(): EffectMap<FeedbackState, FeedbackPayloads> {
  return { [FeedbackAction.commit]: _commit };
}
