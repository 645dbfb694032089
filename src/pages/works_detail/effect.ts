import {
  informEffectBuild,
  praiseCommentEffectBuild,
  praiseWorksEffectBuild,
  reqLoginEffectBuild,
  subUserEffectBuild,
  unsubUserEffectBuild,
  viewUserHomeEffectBuild,
} from '../../app/app_effect';
import { registerPageEffect } from '../../app/page_registration';
import { debugPrint } from '../../framework/debug_log';
import { combineEffects } from '../../framework/store/reducer';
import { Lifecycle, type AnyEffectMap, type EffectContext, type EffectMap } from '../../framework/store/types';
import type { WorksDetailState } from './state';

type Ctx = EffectContext<WorksDetailState>;

const own: EffectMap<WorksDetailState> = {
  [Lifecycle.initState]: () => debugPrint('===== worksDetail on init===='),
  [Lifecycle.dispose]: (_action, ctx: Ctx) => {
    debugPrint('===== worksDetail on dispose ====');
    ctx.state.scroll.dispose();
  },
};

/** The community effects for the page's own controls and for the rows of its comment list. */
export function buildEffect(): AnyEffectMap<WorksDetailState> {
  return combineEffects<WorksDetailState>(
    own,
    registerPageEffect<WorksDetailState>(),
    reqLoginEffectBuild<WorksDetailState>(),
    informEffectBuild<WorksDetailState>(),
    viewUserHomeEffectBuild<WorksDetailState>(),
    praiseCommentEffectBuild<WorksDetailState>(),
    praiseWorksEffectBuild<WorksDetailState>(),
    subUserEffectBuild<WorksDetailState>(),
    unsubUserEffectBuild<WorksDetailState>(),
  );
}
