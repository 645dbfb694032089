import { Lifecycle, type EffectContext, type EffectMap } from '../../framework/store/types';
import { FileUtils } from '../../persistence/file_utils';
import { PopHelper } from '../../tessel/ui_helper/pop_helper';
import { DraftAction, DraftActionCreator, type DraftPayloads } from './action';
import type { DraftState } from './state';

type Ctx = EffectContext<DraftState>;

/** Reads the list; on an error the grid keeps what it showed. A load finishing after the page has gone shows nothing. */
function _load(_action: unknown, ctx: Ctx): void {
  PopHelper.showLoading(ctx.context);
  FileUtils.getDraftList().subscribe({
    next: (list) => {
      const thumbs = ctx.context.mounted ? ctx.state.thumbUrls.load(list) : Promise.resolve();
      void thumbs.then(() => {
        PopHelper.hideLoading();
        if (ctx.context.mounted) ctx.dispatch(DraftActionCreator.onLoaded(list));
      });
    },
    error: (error: unknown) => {
      PopHelper.hideLoading();
      if (ctx.context.mounted) PopHelper.toastFail(error);
    },
  });
}

/** The page's own effect; the registration comes first, so the first load's answers find the page among the live ones. */
export function buildEffect(): EffectMap<DraftState, DraftPayloads> {
  return {
    [Lifecycle.initState]: _load,
    [DraftAction.refresh]: _load,
    [Lifecycle.dispose]: (_action, ctx) => {
      const state = ctx.state;
      state.scrollController?.dispose();
      state.scrollController = undefined;
      state.thumbUrls.dispose();
    },
  };
}
